// "个人信息": the personal profile editor. Every user edits the base section; a verified user also
// the work and education entries, the contact fields, the main achievements and the agreement.
import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '@/widget/ionic/ion_button';
import { chevronForward } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { ImageUtil } from '@/common/utils/view/image_util';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { HttpApi } from '@/net/http_api';
import { CachedImage } from '@/widget/cached_image';
import { CircularCheckbox } from '@/widget/circular_checkbox';
import type { FocusNode } from '@/widget/focus_node';
import { IconFont, IconFontGlyph } from '@/widget/icon_font';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices } from '@/widget/page_services';
import { ScalableButton } from '@/widget/scalable_button';
import { showCompanyPickUpView } from '@/routes/home/common/company_pick_up_view';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { periodText } from './experience_rules';
import {
  PersonalProfileEditViewModel,
  type ContactField,
  type ProfileApi,
} from './personal_profile_edit_view_model';
import { openExperienceEditor, openInfoEditor } from './profile_sub_editors';
import './profile_page.css';
import './personal_profile_edit_route.css';
import { privateField } from '@/widget/private_field';

type Model = PersonalProfileEditViewModel;

/**
 * Decoration alone, hidden from screen readers; the button around it carries the meaning.
 */
function Arrow() {
  return <IonIcon className="qhg-profile-row__arrow" icon={chevronForward} aria-hidden="true" />;
}

/**
 * A controlled input: it shows what the model holds and hands over the whole text on each change.
 * The new text therefore stays visible only if the model stores it and the form is drawn again.
 */
function InputRow({
  title,
  value,
  focusNode,
  onChange,
}: {
  title: string;
  value: string;
  /**
   * Its attach function becomes the input's ref, which ties this input to the node that
   * KeyboardActionWrapper receives in the model's list.
   */
  focusNode?: FocusNode;
  onChange: (text: string) => void;
}) {
  // Several of these rows are on the page at once; a generated id per row keeps each label tied to
  // its own input.
  const id = useId();
  return (
    <div className="qhg-profile-row">
      <label className="qhg-profile-row__title" htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        ref={focusNode?.attach}
        className="qhg-profile-row__input"
        {...privateField}
        placeholder="请输入"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/**
 * The presence of onTap decides the form: with it the row is a button with an arrow, without it
 * plain text that cannot be focused or pressed. A verified user's company name is shown the second
 * way.
 */
function ChooseRow({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  // Built once for both forms, so title and value look the same whether or not the row can be
  // tapped.
  const content = (
    <>
      <span className="qhg-profile-row__title">{title}</span>
      <span className="qhg-profile-row__value">{value}</span>
      {onTap && <Arrow />}
    </>
  );
  return onTap ? (
    <button type="button" className="qhg-profile-row qhg-profile-row--tap" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="qhg-profile-row">{content}</div>
  );
}

/**
 * Holds no state and knows nothing of the entry's kind: the sections map a job or a school onto
 * title, period and subtitle, and onTap already carries the entry's index.
 */
function ExperienceItem({
  title,
  period,
  subtitle,
  onTap,
}: {
  title: string;
  period: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qhg-profile-entry" onClick={onTap}>
      <span className="qhg-profile-entry__line">
        <span className="qhg-profile-entry__title">{title}</span>
        <span className="qhg-profile-entry__period">{period}</span>
        <Arrow />
      </span>
      <span className="qhg-profile-entry__subtitle">{subtitle}</span>
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <section className="qhg-profile-card">{children}</section>;
}

/**
 * The one section drawn for unverified users too. Its position input takes focusNodes[0], and the
 * contact inputs follow from index 1, so the model must keep its nodes in that order.
 */
function BaseInfoSection({ model }: { model: Model }) {
  // The profile may be absent, so each value falls back to an empty text and the avatar to the
  // default glyph. An empty userIcon also leads to the glyph.
  const profile = model.profile;
  return (
    <Card>
      <div className="qhg-profile-row">
        <span className="qhg-profile-row__title">头像</span>
        <ScalableButton className="qhg-profile-avatar" onTap={() => model.pickUpAvatar()}>
          <span className="qhg-profile-avatar__label">更换头像</span>
          <span className="qhg-profile-avatar__picture" aria-hidden="true">
            {profile?.userIcon ? (
              <CachedImage url={profile.userIcon} radius={22} />
            ) : (
              <IconFont
                codePoint={IconFontGlyph.defaultAvatar}
                size={44}
                className="qhg-profile-avatar__glyph"
              />
            )}
          </span>
          <Arrow />
        </ScalableButton>
      </div>
      <ChooseRow
        title="个人简介"
        value={profile?.personalProfiless ?? ''}
        onTap={() => void model.editPersonalDescription()}
      />
      <ChooseRow
        title="公司名称"
        value={profile?.mainCompanyName ?? ''}
        onTap={model.isAuthed ? undefined : () => model.chooseCompany()}
      />
      <InputRow
        title="职位"
        value={model.position}
        focusNode={model.focusNodes[0]}
        onChange={(t) => model.setPosition(t)}
      />
    </Card>
  );
}

/**
 * Tapping an entry passes its index to the model; the add button calls the same method without
 * one, and that is how the two are told apart. An entry from "2015-03" with no end month shows
 * "2015-03~至今".
 */
function CareerInfoSection({ model }: { model: Model }) {
  // Drawn in the order the profile holds them, since the index goes back to the model. Sorting or
  // filtering here would make a tap name a different entry. Without a list just the heading and
  // the add button remain.
  const list = model.profile?.resumes ?? [];
  return (
    <Card>
      <h2 className="qhg-profile-card__header">工作经历</h2>
      <div className="qhg-profile-entries">
        {list.map((e, i) => (
          <ExperienceItem
            key={i}
            title={e.companyName ?? ''}
            period={periodText(e.startDate, e.endDate)}
            subtitle={e.position ?? ''}
            onTap={() => void model.editWorkExperience(i)}
          />
        ))}
      </div>
      <button type="button" className="qhg-profile-add" onClick={() => void model.editWorkExperience()}>
        +添加工作经历
      </button>
    </Card>
  );
}

/**
 * Works as the career section does, with the school as title and the degree as subtitle. Here too
 * the index is the place in the profile's own list, and leaving it out means a new entry.
 */
function EducationInfoSection({ model }: { model: Model }) {
  // Index keys suffice for these rows because they keep no state: after a change of order a row is
  // simply drawn with its new entry.
  const list = model.profile?.educations ?? [];
  return (
    <Card>
      <h2 className="qhg-profile-card__header">教育经历</h2>
      <div className="qhg-profile-entries">
        {list.map((e, i) => (
          <ExperienceItem
            key={i}
            title={e.schoolName ?? ''}
            period={periodText(e.startDate, e.endDate)}
            subtitle={e.education ?? ''}
            onTap={() => void model.editEducationExperience(i)}
          />
        ))}
      </div>
      <button type="button" className="qhg-profile-add" onClick={() => void model.editEducationExperience()}>
        +添加教育经历
      </button>
    </Card>
  );
}

/**
 * The order fixes more than the display: row i uses focusNodes[i + 1], so 微博 takes node 1 and 电话
 * node 4. A row added here needs a further node in the model.
 */
const contactRows: readonly [ContactField, string][] = [
  ['microBlog', '微博'],
  ['wechat', '微信'],
  ['email', '邮箱'],
  ['mobilePhone', '电话'],
];

/**
 * The contact texts come from model.contacts, edited in place, while the achievements come from
 * the profile and are edited on a page of their own.
 */
function OtherInfoSection({ model }: { model: Model }) {
  // May be missing; the four inputs are then left out, but the achievements row is still drawn.
  const contacts = model.contacts;
  return (
    <Card>
      <h2 className="qhg-profile-card__header">其他信息</h2>
      {contacts &&
        contactRows.map(([field, title], i) => (
          <InputRow
            key={field}
            title={title}
            value={contacts[field]}
            focusNode={model.focusNodes[i + 1]}
            onChange={(t) => model.setContact(field, t)}
          />
        ))}
      <ChooseRow
        title="主要成就"
        value={model.profile?.otherinfo?.mainAchievementss ?? ''}
        onTap={() => void model.editMainAchievement()}
      />
    </Card>
  );
}

/**
 * The checkbox reports a tap and the model flips agreed itself; the value shown comes back from
 * there. The link is a separate button beside it, so opening the agreement does not tick the box.
 */
function ProtocolSection({ model }: { model: Model }) {
  return (
    <div className="qhg-profile-protocol">
      <CircularCheckbox
        value={model.agreed}
        onChanged={() => model.toggleChecked()}
        aria-label="同意授权书"
      />
      <span className="qhg-profile-protocol__text">勾选同意</span>
      <button type="button" className="qhg-profile-protocol__link" onClick={() => model.toProtocol()}>
        《个人信息披露授权书》
      </button>
    </div>
  );
}

/**
 * Redraws on the model's notices and passes the same model object to the sections, which read
 * their current values from it while drawing. Each section sits in a Guarded of its own. The
 * sections after the first depend on isAuthed, read again at each redraw.
 */
function Form({ model }: { model: Model }) {
  // The route creates the model with listen: false, so this is the subscription that redraws the
  // inputs. Without it typed text would not appear, as the inputs show the model's values.
  useListen(model);
  return (
    <KeyboardActionWrapper focusNodes={model.focusNodes}>
      <div className="qhg-profile-form">
        <Guarded>
          <BaseInfoSection model={model} />
        </Guarded>
        {model.isAuthed && (
          <>
            <Guarded>
              <CareerInfoSection model={model} />
            </Guarded>
            <Guarded>
              <EducationInfoSection model={model} />
            </Guarded>
            <Guarded>
              <OtherInfoSection model={model} />
            </Guarded>
            <Guarded>
              <ProtocolSection model={model} />
            </Guarded>
          </>
        )}
      </div>
    </KeyboardActionWrapper>
  );
}

/**
 * Builds the model and wires it to the app's image picker, choosers, sub-editors and navigator, so
 * the model itself opens no page directly. The api can be passed in and is HttpApi by default.
 */
export function PersonalProfileEditRoute({ api = HttpApi }: { api?: ProfileApi }) {
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new PersonalProfileEditViewModel({
        api,
        userState: appStates().user,
        // A ratio of 1 crops the picture to a square.
        pickImage: (onFile) => ImageUtil.pickImage(onFile, { cropAspectRatio: 1 }),
        // The choice arrives through onChoose, so the call's own result is dropped. The entry
        // editors below differ: their result is returned to the model.
        pickCompany: (onChoose) => void showCompanyPickUpView(onChoose),
        editWork: (entry) => openExperienceEditor('work', entry),
        editEducation: (entry) => openExperienceEditor('education', entry),
        editText: openInfoEditor,
        // The result of the agreement page is dropped, so coming back from it leaves the checkbox
        // as it was.
        openAgreement: () => void services.navigator.pushNamed(MineRoutes.protocol, { param: '40' }),
        close: () => void services.navigator.pop(),
        services,
      }),
    { listen: false },
  );
  // The app bar stands outside LoadingPage, so 保存 can be tapped whatever the loading state, and
  // model.save() has to allow for that. The form is drawn by the builder, and a retry asks the
  // model for the profile again.
  return (
    <div className="qhg-profile-page">
      <MAppBar
        titleText="个人信息"
        elevation={0}
        actions={
          <IonButton className="qhg-profile-action" onClick={() => void model.save()}>
            保存
          </IonButton>
        }
      />
      <div className="qhg-profile-page__body">
        <LoadingPage
          controller={model.loadingController}
          onRetry={() => void model.getProfileInfo()}
          builder={() => <Form model={model} />}
        />
      </div>
    </div>
  );
}
