// "认证": the first step of the verification chain. Messages show only after the first tap on
// "提交"; from then every edit checks the form again.
import { useId } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { NavigatorUtils, useWillPop } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { CircularCheckbox } from '@/widget/circular_checkbox';
import type { FocusNode } from '@/widget/focus_node';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices } from '@/widget/page_services';
import { showCompanyPickUpView } from '@/routes/home/common/company_pick_up_view';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { AuthBackButton } from './auth_back_button';
import { useConfirmLeaveAuth, type AuthNavigation } from './auth_common';
import {
  infoFieldTitles,
  InformationAuthViewModel,
  type InfoField,
  type InformationAuthDeps,
} from './information_auth_view_model';
import './auth_page.css';
import './information_auth_route.css';
import { privateField } from '@/widget/private_field';

/**
 * The company field gets no focusNode, since it is filled by the chooser and not by the keyboard.
 */
interface FieldProps {
  model: InformationAuthViewModel;
  field: InfoField;
  focusNode?: FocusNode;
  inputMode?: 'tel' | 'text';
}

/**
 * One labelled input bound to the model. It does not subscribe itself: it shows new text and
 * messages because InputSection listens to the model and renders it again.
 */
function AuthTextField({ model, field, focusNode, inputMode = 'text' }: FieldProps) {
  // Ties the label to the input and, with the "-error" suffix, the input to its message, so
  // several fields on the page do not clash.
  const id = useId();
  // Null until the first submit tap, even for a wrong value; null also removes the message element
  // and the reference to it.
  const error = model.errorOf(field);
  // The company cannot be typed: a click opens the chooser and no change handler is attached. That
  // is also why the cast that excludes 'company' in onChange holds.
  const readOnly = field === 'company';
  return (
    <div className="qhg-auth-field" data-error={error !== null}>
      <label className="qhg-auth-field__label" htmlFor={id}>
        {infoFieldTitles[field]}
      </label>
      <input
        id={id}
        ref={focusNode?.attach}
        className="qhg-auth-field__input"
        {...privateField}
        value={model.text(field)}
        inputMode={inputMode}
        readOnly={readOnly}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onClick={readOnly ? () => model.pickUpCompany() : undefined}
        onChange={
          readOnly ? undefined : (e) => model.setText(field as Exclude<InfoField, 'company'>, e.target.value)
        }
      />
      {error !== null && (
        <div id={`${id}-error`} className="qhg-auth-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * The five inputs. The page itself does not listen to the model, so this subscription is what
 * makes typing and a chosen company appear.
 */
function InputSection({ model }: { model: InformationAuthViewModel }) {
  useListen(model);
  // Taken by position: the order must match focusNodes in the model, which has four nodes and
  // skips the company. Swapping two names would attach the nodes to the wrong inputs.
  const [phone, name, idCard, position] = model.focusNodes;
  // Enter in an input would submit the form and reload the page, so the default is prevented;
  // sending goes through the button below. noValidate leaves the messages to the model instead of
  // the browser.
  return (
    <form className="qhg-auth-form" onSubmit={(e) => e.preventDefault()} noValidate>
      <AuthTextField model={model} field="phone" focusNode={phone} inputMode="tel" />
      <AuthTextField model={model} field="name" focusNode={name} />
      <AuthTextField model={model} field="idCard" focusNode={idCard} />
      <AuthTextField model={model} field="company" />
      <AuthTextField model={model} field="position" focusNode={position} />
    </form>
  );
}

/**
 * The submit button and the agreement box. It listens separately from the inputs, as loading,
 * success and agreed all come from the model.
 */
function SubmitSection({ model }: { model: InformationAuthViewModel }) {
  useListen(model);
  // The code tells the protocol page which text to open: the first link passes '40', the second
  // '30'.
  const openAgreement = (code: string) => void NavigatorUtils.pushNamed(MineRoutes.protocol, { param: code });
  // Without the tick the button gets no tap handler at all. submit() checks agreed again and also
  // ignores a tap while a request is running.
  return (
    <div className="qhg-auth-submit">
      <AnimatedLoadingButton
        title="提交"
        type="loading"
        isLoading={model.loading}
        showSuccess={model.success}
        onTap={model.agreed ? () => void model.submit() : undefined}
      />
      <div className="qhg-auth-agree">
        <CircularCheckbox
          value={model.agreed}
          onChanged={() => model.toggleCheck()}
          aria-label="同意授权书"
        />
        <span className="qhg-auth-agree__text">
          勾选同意
          <button type="button" className="qhg-auth-link" onClick={() => openAgreement('40')}>
            《个人认证信息披露授权书》
          </button>
          <button type="button" className="qhg-auth-link" onClick={() => openAgreement('30')}>
            《反欺诈授权书》
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * Both are optional so that a caller can replace them; with no navigation given, the model falls
 * back to appAuthNavigation.
 */
export interface InformationAuthRouteProps {
  api?: InformationAuthDeps['api'];
  navigation?: AuthNavigation;
}

/**
 * Builds the model once for the page and lays out the heading, inputs and submit area, each in its
 * own Guarded.
 */
export function InformationAuthRoute({ api = HttpApi, navigation }: InformationAuthRouteProps) {
  const services = usePageServices();
  // With listen off, a keystroke does not render the whole page again; the two sections that show
  // changing values subscribe on their own.
  const model = useViewModel(
    () =>
      new InformationAuthViewModel({
        api,
        userState: appStates().user,
        // The chooser's result is dropped here; the chosen company comes back through onChoose,
        // which the model ignores once disposed.
        pickCompany: (onChoose) => void showCompanyPickUpView(onChoose),
        navigation,
        services,
      }),
    { listen: false },
  );
  const confirmLeave = useConfirmLeaveAuth();
  // Answers false every time and leaves the decision to confirmLeave, so going back does not
  // simply drop a half-finished verification.
  useWillPop(() => {
    confirmLeave();
    return false;
  });
  return (
    <div className="qhg-auth-page">
      <MAppBar
        titleText="认证"
        elevation={0}
        leading={<AuthBackButton />}
        backgroundColor="var(--mc-card-color)"
      />
      <div className="qhg-auth-page__body">
        <KeyboardActionWrapper focusNodes={model.focusNodes}>
          <div className="qhg-auth-page__content">
            <Guarded>
              <h1 className="qhg-auth-heading">完成认证,即可解锁高级功能</h1>
              <p className="qhg-auth-subheading">创建人脉圈/计算商业图谱/修改个人和公司信息等</p>
            </Guarded>
            <Guarded>
              <InputSection model={model} />
            </Guarded>
            <Guarded>
              <SubmitSection model={model} />
            </Guarded>
          </div>
        </KeyboardActionWrapper>
      </div>
    </div>
  );
}
