// "公司认证": one tab per way of confirming the company. Every mode stays mounted, so switching tabs
// keeps each mode's text, code and running count-down.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { blueText } from '@/common/extension/num_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { useWillPop } from '@/common/utils/navigation/navigator_utils';
import { Picker } from '@/common/utils/view/picker';
import { MColors } from '@/common/style/m_colors';
import { HttpApi } from '@/net/http_api';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices } from '@/widget/page_services';
import { VerifyCodeButton } from '@/widget/verify_code_button';
import { AuthBackButton } from './auth_back_button';
import { useConfirmLeaveAuth, type AuthNavigation } from './auth_common';
import {
  AuthType,
  colleagueLabel,
  colleagueRow,
  CompanyAuthViewModel,
  type CompanyAuthApi,
} from './company_auth_view_model';
import './auth_page.css';
import './company_auth_route.css';
import { privateField } from '@/widget/private_field';

/**
 * Takes the focus from whatever holds it, which also puts away an on-screen keyboard. The optional
 * calls cover the case of no active element and of one without a blur method. The model gets this
 * function too, so it needs no access to the document.
 */
const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * One code box serves all three modes. The type selects the value shown and goes along with
 * setCode and fetchSmsCode, so a code typed under the email tab does not turn up under the phone
 * tab.
 */
function CodeWidget({ model, type }: { model: CompanyAuthViewModel; type: AuthType }) {
  // Whatever is neither Email nor Phone reads the colleague code, so a further type would need its
  // own branch here.
  const value =
    type === AuthType.Email
      ? model.inputEmailCode
      : type === AuthType.Phone
        ? model.inputPhoneCode
        : model.inputColleagueCode;
  return (
    <div className="qhg-company-auth__box qhg-company-auth__code">
      <input
        className="qhg-company-auth__input"
        placeholder="验证码"
        aria-label="验证码"
        inputMode="numeric"
        {...privateField}
        value={value}
        onChange={(e) => model.setCode(type, e.target.value)}
      />
      <VerifyCodeButton
        onTap={(provider) => model.fetchSmsCode(type, provider)}
        colors="transparent"
        disableColor="transparent"
        raised={false}
        textStyle={blueText(15)}
        loadingColor={MColors.blueTextColor()}
      />
    </div>
  );
}

/**
 * The text lives in the model: a keystroke goes to setInputEmail and shows up only when the page
 * redraws with the new inputEmail.
 */
function EmailField({ model }: { model: CompanyAuthViewModel }) {
  return (
    <div className="qhg-company-auth__mode">
      <div className="qhg-company-auth__box">
        <input
          className="qhg-company-auth__input"
          type="email"
          inputMode="email"
          {...privateField}
          placeholder="请输入邮箱"
          aria-label="邮箱"
          value={model.inputEmail}
          onChange={(e) => model.setInputEmail(e.target.value)}
        />
      </div>
      <CodeWidget model={model} type={AuthType.Email} />
    </div>
  );
}

/**
 * The tel type brings up a dialling keypad but does not check the number, so the model receives
 * the text just as typed.
 */
function PhoneField({ model }: { model: CompanyAuthViewModel }) {
  return (
    <div className="qhg-company-auth__mode">
      <div className="qhg-company-auth__box">
        <input
          className="qhg-company-auth__input"
          type="tel"
          inputMode="tel"
          {...privateField}
          placeholder="请输入手机号"
          aria-label="手机号"
          value={model.inputPhone}
          onChange={(e) => model.setInputPhone(e.target.value)}
        />
      </div>
      <CodeWidget model={model} type={AuthType.Phone} />
    </div>
  );
}

/**
 * Focus is dropped first, so that no keyboard stays open along with the picker. The picker starts
 * at the model's current colleagueIndex, and the choice goes back as the chosen colleague, not as
 * its position.
 */
function showColleaguePicker(model: CompanyAuthViewModel) {
  unfocus();
  // Read once, so the row numbers keep pointing into the same array while the picker is open;
  // without loaded data it is empty.
  const list = model.authEntity?.colleague ?? [];
  void Picker.showDataPicker(
    list,
    (i) => <span className="qhg-company-auth__picker-row">{colleagueRow(list[i])}</span>,
    model.colleagueIndex,
    (_, c) => model.setSelectColleague(c),
  );
}

/**
 * The aria-label replaces the button's content for screen readers, so the chosen colleague has to
 * be repeated in it.
 */
function ColleagueField({ model }: { model: CompanyAuthViewModel }) {
  return (
    <div className="qhg-company-auth__mode">
      <button
        type="button"
        className="qhg-company-auth__box qhg-company-auth__colleague"
        aria-label={`选择同事：${colleagueLabel(model.selectColleague)}`}
        onClick={() => showColleaguePicker(model)}
      >
        <span className="qhg-company-auth__colleague-text">{colleagueLabel(model.selectColleague)}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <CodeWidget model={model} type={AuthType.Colleague} />
    </div>
  );
}

/**
 * Must have an entry for each type that can occur in model.tabs, since Content renders the result
 * of the lookup as a component. Keeping the map outside the render also keeps the component
 * identities stable; functions created on each render would be remounted and lose their local
 * state.
 */
const modeViews = {
  [AuthType.Email]: EmailField,
  [AuthType.Phone]: PhoneField,
  [AuthType.Colleague]: ColleagueField,
};

function Content({ model }: { model: CompanyAuthViewModel }) {
  // This is -1 when the current type has no tab; then no tab is marked as selected and each panel
  // is hidden.
  const selected = model.tabs.findIndex((t) => t.type === model.authType);
  const confirmLeave = useConfirmLeaveAuth();
  return (
    // oxlint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      className="qhg-company-auth__content"
      onClick={(e) => {
        // A tap beside the controls closes the keyboard. closest also looks at the ancestors, so a
        // tap on the arrow icon inside the colleague button counts as a tap on the button and
        // leaves the focus alone.
        if (!(e.target as Element).closest('input, button')) unfocus();
      }}
    >
      <Guarded>
        <h1 className="qhg-auth-heading qhg-company-auth__heading">
          {'任选一种验证方式 \n马上开启人脉圈，让机遇找到你'}
        </h1>
        <div className="qhg-company-auth__company">{model.authEntity?.companyName ?? ''}</div>
      </Guarded>
      <Guarded>
        <div className="qhg-company-auth__tabs" role="tablist">
          {model.tabs.map((t, i) => (
            <button
              key={t.type}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className="qhg-company-auth__tab"
              onClick={() => model.onTabChange(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
        {model.tabs.map((t) => {
          // The capital letter matters: JSX would take a lower-case name for an HTML tag.
          const View = modeViews[t.type];
          return (
            <div key={t.type} role="tabpanel" aria-label={t.title} hidden={t.type !== model.authType}>
              <View model={model} />
            </div>
          );
        })}
      </Guarded>
      <Guarded>
        <button
          type="button"
          className="qhg-company-auth__done"
          disabled={!model.buttonEnable}
          onClick={() => void model.doAuth()}
        >
          完成验证
        </button>
        <button type="button" className="qhg-company-auth__later" onClick={confirmLeave}>
          稍后验证
        </button>
      </Guarded>
    </div>
  );
}

/**
 * Only the company is required. The api falls back to HttpApi, and an omitted navigation reaches
 * the model as undefined.
 */
export interface CompanyAuthRouteProps {
  companyId: string;
  api?: CompanyAuthApi;
  navigation?: AuthNavigation;
}

export function CompanyAuthRoute({ companyId, api = HttpApi, navigation }: CompanyAuthRouteProps) {
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new CompanyAuthViewModel(companyId, {
        api,
        userState: appStates().user,
        navigation,
        unfocus,
        services,
      }),
  );
  // The fields and Content get the model as a plain prop and subscribe to nothing themselves, so
  // typed text, tab changes and the state of the submit button appear through the redraw of this
  // component.
  useListen(model);
  const confirmLeave = useConfirmLeaveAuth();
  // Returning false refuses the pop, so the back key only raises the question. Leaving happens
  // later, when the confirmation closes the pages down to the home shell; the arrow and "稍后验证"
  // take the same path.
  useWillPop(() => {
    confirmLeave();
    return false;
  });
  return (
    <div className="qhg-auth-page">
      <MAppBar
        titleText="公司认证"
        elevation={0}
        leading={<AuthBackButton />}
        backgroundColor="var(--mc-card-color)"
      />
      <div className="qhg-auth-page__body">
        <LoadingPage
          controller={model.loadingController}
          onRetry={() => void model.getAuthInfo()}
          builder={() => <Content model={model} />}
        />
      </div>
    </div>
  );
}
