// "消息": the message centre. Two sections, system and personal messages, each with the preview
// message the server picked and a link to the full list carrying the kind's unread count.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { DateTimeUtil } from '@/common/utils/base/date_time_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { MAppBar } from '@/widget/m_app_bar';
import { PeopleRoutes } from '@/routes/paths/people_routes';
import type { MessageModel } from './message_model';
import {
  badgeText,
  messageSections,
  MessageViewModel,
  type MessageApi,
  type MessageDeps,
  type MessageSection,
} from './message_view_model';
import './message_route.css';

export const messageCentreTitle = '消息';

/**
 * Connects the view model to the app's own states and navigation, so that `MessageViewModel`
 * itself imports neither. Only `api` comes from the caller.
 */
function appMessageDeps(api: MessageApi): MessageDeps {
  return {
    api,
    // The app states are looked up when the flag is cleared, not when these dependencies are
    // built.
    markAllRead: () => appStates().message.markAllRead(),
    // `messageType` and `title` travel as the list's argument, and the value the list closes with
    // goes to `onClosed` unchanged. The view model loads the summaries again only when that value
    // is exactly `true`.
    openList: (messageType, title, onClosed) =>
      void NavigatorUtils.pushNamed(PeopleRoutes.messageList, {
        param: { messageType, title },
        doUrlEncode: true,
        result: onClosed,
      }),
  };
}

/**
 * A null `summary` means that no message of this kind is held. That covers a reply without one,
 * and also the time before the first reply, since the view model starts with both summaries null.
 * The link is part of the preview card, so `onOpen` cannot be reached without a summary.
 */
export interface SummaryCardProps {
  section: MessageSection;
  summary: MessageModel | null;
  onOpen: () => void;
}

/** One section: its title, then the preview card with the link, or "暂无消息". */
export function SummaryCard({ section, summary, onOpen }: SummaryCardProps) {
  // Null leaves the badge out: for "0", a missing count or text that is no decimal number. "99" is
  // shown as it stands and "100" becomes "99+"; the spoken label is built from the same text, so
  // it reads "99+条未读".
  const badge = summary ? badgeText(summary.messageNumber) : null;
  return (
    <section className="qhg-message-section" aria-label={section.title}>
      <h2 className="qhg-message-section__title">{section.title}</h2>
      {summary === null ? (
        <p className="qhg-message-section__none">暂无消息</p>
      ) : (
        <div className="qhg-message-card">
          <div className="qhg-message-card__preview">
            <div className="qhg-message-card__head">
              <span className="qhg-message-card__title">{summary.title ?? ''}</span>
              <span className="qhg-message-card__date">
                {DateTimeUtil.dd({ milliseconds: summary.sendTime })}
              </span>
            </div>
            <p className="qhg-message-card__content">{summary.content ?? ''}</p>
          </div>
          <button type="button" className="qhg-message-card__link" onClick={onOpen}>
            <span className="qhg-message-card__label">
              {section.linkText}
              {badge !== null && (
                <span className="qhg-message-badge" aria-label={`${badge}条未读`}>
                  {badge}
                </span>
              )}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" className="qhg-message-card__arrow" />
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Draws both sections from the model's current summaries, in the fixed order of `messageSections`.
 * Type 10 gets the system summary and 20 the personal one.
 */
function Sections({ model }: { model: MessageViewModel }) {
  // The subscription sits here because `Message` takes the model with `listen: false`. Without it,
  // the summaries that arrive after the first drawing would not appear, as `getMessage` reports
  // them only through `notifyListeners`.
  useListen(model);
  return (
    <>
      {messageSections.map((section) => (
        <Guarded key={section.messageType}>
          <SummaryCard
            section={section}
            summary={model.summaryOf(section.messageType)}
            onOpen={() => model.openList(section)}
          />
        </Guarded>
      ))}
    </>
  );
}

/**
 * `api` can be replaced by any object with a matching `getMessage`; the route passes nothing and
 * so gets `HttpApi`.
 */
export function Message({ api = HttpApi }: { api?: MessageApi }) {
  // With `listen: false` a notification from the model redraws `Sections` and leaves the app bar
  // and the page frame alone.
  const model = useViewModel(() => new MessageViewModel(appMessageDeps(api)), { listen: false });
  return (
    <div className="qhg-message-page">
      <MAppBar titleText={messageCentreTitle} />
      <div className="qhg-message-page__body">
        <Sections model={model} />
      </div>
    </div>
  );
}
