// "邀请好友": the header band, the five channel buttons and the earlier invitations, in one scroll.
import { IonIcon } from '@ionic/react';
import { camera, chatbubbleEllipses, link, logoWechat, mail } from 'ionicons/icons';
import { useState } from 'react';
import { assetUrl } from '@/common/config/assets';
import { cutText, isBlank } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { hidePhone } from '@/common/extension/string_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { Toast, ToastPositions } from '@/common/utils/view/toast';
import { WeChatScene, WeiXinUtil } from '@/common/utils/device/weixin_util';
import type { InvitationEntity } from '@/models/invitation_entity';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { usePageServices, type PageServices } from '@/widget/page_services';
import type { OverlayHandle } from '@/widget/overlay/overlay';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import {
  invitationSource,
  invitationStatus,
  InvitationViewModel,
  replyLink,
  sheetChannel,
  sheetInputError,
  type InvitationApi,
  type InvitationDeps,
  type SheetType,
} from './invitation_view_model';
import './invitation_route.css';
import { privateField } from '@/widget/private_field';

/**
 * The sheet closes with the pair (entered text, link). requestLink takes the channel code from
 * sheetChannel ('30' or '40'), not the sheet type.
 */
export interface InputSheetProps {
  type: SheetType;
  sheet: OverlayHandle<readonly [string, string]>;
  requestLink: (type: string) => Promise<ResponseData>;
}

/** The number or address sheet: checks the text as typed, fetches the link, closes with both. */
export function InputSheet({ type, sheet, requestLink }: InputSheetProps) {
  const services = usePageServices();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const sms = type === 'SMS';
  const confirm = async () => {
    // Checked before the request, so a malformed number or address costs no link.
    const error = sheetInputError(type, text);
    if (error !== null) {
      Toast.show(error, { position: ToastPositions.center });
      return;
    }
    setLoading(true);
    const reply = await requestLink(sheetChannel(type));
    // A sheet closed meanwhile takes no answer: no toast, no composer.
    if (!sheet.isOpen) return;
    setLoading(false);
    // A failure leaves the sheet open for another try.
    const invitation = replyLink(reply, (message) => services.showError(message));
    // The text is the one this confirm() started with, hence the one that passed the check, even
    // if the input was edited while the link was being fetched.
    if (invitation !== null) sheet.close([text, invitation]);
  };
  return (
    <div className="qhg-invite-sheet">
      <div className="qhg-invite-sheet__title">{sms ? '短信邀请' : '邮箱邀请'}</div>
      <input
        className="qhg-invite-sheet__input"
        type="text"
        {...privateField}
        placeholder={sms ? '输入好友手机号' : '输入好友邮箱'}
        aria-label={sms ? '好友手机号' : '好友邮箱'}
        value={text}
        onChange={(e) => setText(cutText(e.target.value, sms ? TextCap.phone : TextCap.email))}
      />
      <AnimatedLoadingButton
        title="邀请"
        type="loading"
        height={44}
        isLoading={loading}
        onTap={isBlank(text) ? null : () => void confirm()}
      />
    </div>
  );
}

/**
 * Binds the view model's dependencies to the real app utilities. The model itself imports none of
 * them at run time, which lets its tests replace every one with a recorder.
 */
function appDeps(api: InvitationApi, services: PageServices): InvitationDeps {
  return {
    api,
    // Read on each call, so a share uses the name of that moment. The nickname is used only when
    // the real name is null or undefined; a blank result is turned into "好友" by introduction().
    userName: () => {
      const user = appStates().user.user;
      return user?.realName ?? user?.nickName ?? null;
    },
    // A check that rejects counts as "not installed": the user gets the message from weChatReady()
    // and the tap does not end in an unhandled rejection.
    isWeChatInstalled: () => WeiXinUtil.isWeChatInstalledRealTime().catch(() => false),
    // A chat share passes text and link separately as a web page; the timeline below gets a single
    // text that already contains the link.
    shareWebPage: (description, url) => WeiXinUtil.shareWebPage(description, url),
    shareTimeline: (text) => WeiXinUtil.shareText(WeChatScene.timeline, text),
    // The model expects no result from the composers, so void drops whatever the call returns and
    // nothing waits for it.
    sendMessage: (body, phone) => void CommonUtils.sendMessage(body, { phone }),
    sendEmail: (to, body, subject) => void CommonUtils.sendEmail(to, body, subject),
    copy: (text) => void CommonUtils.copy(text),
    services,
    // A sheet dismissed without a result becomes null, which the view model takes as "do nothing".
    // The link is fetched by the sheet through the API directly, so its own button shows the
    // progress and not the loading dialog of _getLink().
    openSheet: async (type) =>
      (await NavigatorUtils.showModalBottomSheet<readonly [string, string]>((sheet) => (
        <InputSheet type={type} sheet={sheet} requestLink={(code) => api.getInvitationLink(code)} />
      ))) ?? null,
  };
}

/**
 * The tone is the suffix of a badge class, so 'green' gives qhg-invite-button__badge--green; a new
 * tone needs a matching rule in the stylesheet.
 */
interface ChannelButton {
  readonly label: string;
  readonly icon: string;
  readonly tone: string;
  readonly run: (model: InvitationViewModel) => Promise<void>;
}

/**
 * The order here is the order on screen. The label also serves as the React key, so no two entries
 * may share one.
 */
const buttons: readonly ChannelButton[] = [
  { label: '微信', icon: logoWechat, tone: 'green', run: (m) => m.shareByWeChatSession() },
  { label: '朋友圈', icon: camera, tone: 'green', run: (m) => m.shareByWeChatTimeLine() },
  { label: '短信', icon: chatbubbleEllipses, tone: 'accent', run: (m) => m.shareByMessage() },
  { label: '邮箱', icon: mail, tone: 'yellow', run: (m) => m.shareByEmail() },
  { label: '链接', icon: link, tone: 'blue-gray', run: (m) => m.shareByLink() },
];

/**
 * The image is decoration; its empty alt text makes screen readers skip it.
 */
function Header() {
  return (
    <div className="qhg-invite-header">
      <span className="qhg-invite-header__text">邀请好友体验青禾谷</span>
      <img
        className="qhg-invite-header__image"
        src={assetUrl('assets/images/img_invite_header.png')}
        alt=""
      />
    </div>
  );
}

/**
 * Draws nothing from the model's state and only passes the model to the tapped channel, so it has
 * no need to listen for changes.
 */
function ButtonsSection({ model }: { model: InvitationViewModel }) {
  return (
    <div className="qhg-invite-buttons">
      {buttons.map((b) => (
        <MaterialCard key={b.label} className="qhg-invite-button" onTap={() => void b.run(model)}>
          <span className={`qhg-invite-button__badge qhg-invite-button__badge--${b.tone}`} aria-hidden="true">
            <IonIcon icon={b.icon} />
          </span>
          <span className="qhg-invite-button__label">{b.label}</span>
        </MaterialCard>
      ))}
    </div>
  );
}

/**
 * The number is shown only as hidePhone() returns it. A missing time or an unknown channel or
 * state code leaves its place empty, without a placeholder.
 */
function Item({ record }: { record: InvitationEntity }) {
  return (
    <div className="qhg-invite-item">
      <div className="qhg-invite-item__phone">{hidePhone(record.mobilePhone)}</div>
      <div className="qhg-invite-item__line">
        <span>{`${record.createTime ?? ''}    ${invitationSource(record.invitationMethod)}`}</span>
        <span className="qhg-invite-item__state">{invitationStatus(record.isAuth)}</span>
      </div>
    </div>
  );
}

function HistoryList({ model }: { model: InvitationViewModel }) {
  // Has to stay above the early returns, since React requires the same hooks on every render. A
  // failed reload with records already loaded passes the check below and keeps showing them.
  useListen(model);
  // A failed load never reads as "no invitations".
  if (model.historyFailed && model.records.length === 0)
    return (
      <section className="qhg-invite-records qhg-invite-records--failed" aria-label="邀请记录">
        <div className="qhg-invite-records__title">-邀请记录-</div>
        <div className="qhg-invite-records__failed">
          <span>邀请记录加载失败</span>
          <button type="button" className="qhg-invite-records__retry" onClick={() => void model.getHistory()}>
            重试
          </button>
        </div>
      </section>
    );
  // Also the case before the first answer arrives: historyFailed is still false and the list
  // empty, so the section stays hidden and neither an error nor a title flashes up.
  if (model.records.length === 0) return null;
  return (
    <section className="qhg-invite-records" aria-label="邀请记录">
      <div className="qhg-invite-records__title">-邀请记录-</div>
      <WindowedList
        items={model.records}
        estimateSize={70}
        itemKey={(_, i) => i}
        divider={<div className="qhg-invite-item__divider" />}
        row={(record) => (
          <Guarded>
            <Item record={record} />
          </Guarded>
        )}
      />
    </section>
  );
}

/**
 * The API is a parameter so that a test can render the page with its own.
 */
export function InvitationRoute({ api = HttpApi }: { api?: InvitationApi }) {
  const services = usePageServices();
  // With listen off, a change in the model does not render the whole page again; HistoryList
  // subscribes by itself and is the part that follows the records.
  const model = useViewModel(() => new InvitationViewModel(appDeps(api, services)), { listen: false });
  // The initializer runs once per mounted page, so later renders keep the same controller. Both
  // pull gestures are off: records are reloaded through the retry button, not by pulling.
  const [controller] = useState(() => new RefreshController());
  return (
    <div className="qhg-invite-page">
      <MAppBar titleText="邀请好友" />
      <div className="qhg-invite-page__body">
        <RefreshList controller={controller} enablePullDown={false} enablePullUp={false}>
          <Guarded>
            <Header />
          </Guarded>
          <Guarded>
            <ButtonsSection model={model} />
          </Guarded>
          <Guarded>
            <HistoryList model={model} />
          </Guarded>
        </RefreshList>
      </div>
    </div>
  );
}
