// The messages of one kind: ten a page, loading on as the list is scrolled to its end. "编辑"
// turns on selection with the action bar "全部已读" / "删除"; "点击查看详情" opens a message.
import { IonIcon } from '@ionic/react';
import { IonButton } from '@/widget/ionic/ion_button';
import { chevronBack } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { DateTimeUtil } from '@/common/utils/base/date_time_util';
import { NavigatorUtils, usePageId, useWillPop } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { CircleLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { ProviderWidget } from '@/routes/mine/provider/provider_widget';
import { ErrorType, ViewState, ViewStateError } from '@/routes/mine/provider/view_state_model';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '@/routes/mine/widget/view_state_widget';
import { PeopleRoutes } from '@/routes/paths/people_routes';
import type { MessageModel } from './message_model';
import { MessageListViewModel } from './message_list_view_model';
import { MessageProvider, type MessageListApi } from './message_provider';
import './message_route.css';
import './message_list.css';
import { usePageServices } from '@/widget/page_services';

export interface MessageListProps {
  /** 10: system messages; any other number: personal messages. */
  messageType: number;
  title: string;
  /**
   * Left out, it is the app's HTTP API; another object with the same four operations can take its
   * place.
   */
  api?: MessageListApi;
}

export interface MessageItemProps {
  message: MessageModel;
  selected: boolean;
  /**
   * Decides which callback is wired up: onTap works on the whole row while editing, onOpen on the
   * link otherwise, never both at once.
   */
  editing: boolean;
  onTap: () => void;
  onOpen: () => void;
}

export function MessageItem({ message, selected, editing, onTap, onOpen }: MessageItemProps) {
  // Anything but 'Y' counts as unread here, so a message without a read state carries the dot too.
  const unread = message.readStatus !== 'Y';
  const className = `qhg-message-item${selected ? ' qhg-message-item--selected' : ''}`;
  // The content is built once and put into either of two shells below, so a row looks the same in
  // and out of edit mode apart from its link.
  const body = (
    <>
      <div className="qhg-message-item__head">
        <span className="qhg-message-item__title">{message.title ?? ''}</span>
        <span className="qhg-message-item__date">{DateTimeUtil.dd({ milliseconds: message.sendTime })}</span>
      </div>
      <p className="qhg-message-item__content">{message.content ?? ''}</p>
      <div className="qhg-message-item__foot">
        {editing ? (
          // While selecting, the whole row is the control; a control may not sit inside another.
          <span className="qhg-message-item__link" aria-disabled="true">
            点击查看详情
          </span>
        ) : (
          <button type="button" className="qhg-message-item__link" onClick={onOpen}>
            点击查看详情
          </button>
        )}
      </div>
      {unread && (
        <span className="qhg-message-item__dot">
          <span className="qhg-message-item__dot-text">未读</span>
        </span>
      )}
    </>
  );
  // The row is a selection target only in edit mode; the link is the way in otherwise.
  if (!editing) return <div className={className}>{body}</div>;
  return (
    <div
      className={className}
      // A row holds block content and a button of its own, which an <input> cannot.
      // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
      role="checkbox"
      aria-checked={selected}
      aria-label={message.title ?? '消息'}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter and Space are handled by hand. Without
        // preventDefault, Space would also scroll the list.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {body}
    </div>
  );
}

/**
 * The bar passes no ids: the view model knows the selection and the loaded messages. Both actions
 * report through the model, so the promise of the delete is dropped on purpose.
 */
function ActionBar({ model }: { model: MessageListViewModel }) {
  return (
    <div className="qhg-message-actions">
      <button type="button" onClick={() => model.markAllRead()}>
        全部已读
      </button>
      <span className="qhg-message-actions__line" aria-hidden="true" />
      <button type="button" onClick={() => void model.deleteSelected()}>
        删除
      </button>
    </div>
  );
}

/**
 * Listens to the view model for edit mode and selection, because MessageList creates it without
 * listening. The messages themselves come from the provider, which the view model holds.
 */
function Rows({ model }: { model: MessageListViewModel }) {
  useListen(model);
  const provider = model.provider;
  return (
    <>
      <RefreshList
        controller={provider.refreshController}
        enablePullDown={false}
        onLoading={async () => void (await provider.loadMore())}
      >
        <div className={`qhg-message-rows${model.editing ? ' qhg-message-rows--editing' : ''}`}>
          <WindowedList
            items={provider.list}
            estimateSize={110}
            row={(message) => (
              <Guarded>
                <MessageItem
                  message={message}
                  selected={model.isSelected(message.id)}
                  editing={model.editing}
                  onTap={() => model.tapItem(message)}
                  onOpen={() => void model.open(message)}
                />
              </Guarded>
            )}
          />
        </div>
      </RefreshList>
      {model.editing && <ActionBar model={model} />}
    </>
  );
}

/**
 * Follows the provider's view state, not the view model's. The first load starts when the model is
 * ready, and the buttons of the error and empty views call the same initData, so a retry begins
 * again at the first page.
 */
function Body({ model }: { model: MessageListViewModel }) {
  return (
    <ProviderWidget
      model={model.provider}
      onModelReady={(provider) => void provider.initData()}
      builder={(provider) => {
        switch (provider.viewState) {
          case ViewState.busy:
            return <CircleLoadingView />;
          case ViewState.error:
            return (
              <ViewStateErrorWidget
                error={provider.viewStateError ?? fallbackError}
                onPressed={() => void provider.initData()}
              />
            );
          case ViewState.empty:
            return <ViewStateEmptyWidget onPressed={() => void provider.initData()} />;
          // Idle ends up here. A failed further page leaves the state idle, so the rows already
          // loaded stay on screen instead of giving way to the error view.
          default:
            return <Rows model={model} />;
        }
      }}
    />
  );
}

/**
 * Stands in when the state is error but no error object is set. It may be declared below Body
 * because it is read during rendering, by which time the whole module has run.
 */
const fallbackError = new ViewStateError(ErrorType.defaultError);

/**
 * Has a listener of its own, so the label can switch between "编辑" and "取消" without the whole page
 * rendering again.
 */
function EditButton({ model }: { model: MessageListViewModel }) {
  useListen(model);
  return (
    <IonButton className="qhg-message-edit" onClick={() => model.toggleEditing()}>
      {model.editing ? '取消' : '编辑'}
    </IonButton>
  );
}

/**
 * Connects the view model to navigation and page services. The model itself knows no routes: it
 * calls the functions given here, which is also what lets it run in tests without a page.
 */
export function MessageList({ messageType, title, api = HttpApi }: MessageListProps) {
  const pageId = usePageId();
  const services = usePageServices();
  // The provider is created along with the view model and belongs to it: disposing the view model
  // disposes the provider too.
  const model = useViewModel(
    () =>
      new MessageListViewModel(new MessageProvider(messageType, api), {
        openDetail: (t, content) =>
          void NavigatorUtils.pushNamed(PeopleRoutes.messageDetail, {
            param: { title: t, content },
            doUrlEncode: true,
          }),
        services,
        // Reached when the service has ended the sign-in during an action; the view model supplies
        // the text.
        promptSignIn: (content) => void NavigatorUtils.showLoginConfirm({ content }),
        close: (changed) => {
          // Closes this page by its id and hands `changed` back as the result; with no page id
          // there is nothing to close, so the call does nothing.
          if (pageId !== undefined) void NavigatorUtils.popPage(pageId, { result: changed });
        },
      }),
    { listen: false },
  );
  // The back key reports changed read states too, so the centre never shows stale counts.
  useWillPop(() => {
    // Closing goes through back(), as with the arrow in the app bar, so the result travels along.
    // The false holds off the plain pop, which would carry no result.
    model.back();
    return false;
  });
  return (
    <div className="qhg-message-page">
      <MAppBar
        titleText={title}
        leading={
          <IonButton className="qhg-message-back" aria-label="返回" onClick={() => model.back()}>
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
        }
        actions={<EditButton model={model} />}
      />
      <div className="qhg-message-page__body">
        <Guarded>
          <Body model={model} />
        </Guarded>
      </div>
    </div>
  );
}
