// "我的反馈": the feedback the user sent, with its screenshots, which open full screen.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { FeedbackEntity } from '@/models/feedback_entity';
import { HttpApi } from '@/net/http_api';
import { CachedImage } from '@/widget/cached_image';
import { ImageViewer } from '@/widget/image_viewer';
import { resolveImageUrl } from '@/widget/image_url';
import { MAppBar } from '@/widget/m_app_bar';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { imagePaths, MyFeedbackListViewModel, type MyFeedbackApi } from './my_feedback_list_view_model';
import './feedback.css';

/**
 * Opens the full-screen viewer under the stored path but loads the picture from the resolved
 * address. When no address can be made from the path, the tap does nothing.
 */
function imagePreview(path: string): void {
  const url = resolveImageUrl(path);
  if (url) ImageViewer.fullScreenPreview(path, { network: url });
}

/**
 * One sent feedback. The index is part of each thumbnail's key because the same path may occur
 * twice in an entry, and the path alone would then give duplicate keys.
 */
function Item({ entry }: { entry: FeedbackEntity }) {
  // "a/1.png,,a/2.png" gives two thumbnails, labelled 1 and 2; null gives an empty array, and the
  // strip is left out altogether.
  const paths = imagePaths(entry.feedbackImg);
  return (
    <div className="qhg-my-feedback-item">
      <div className="qhg-my-feedback-item__text">{entry.feedbackContent ?? ''}</div>
      {paths.length > 0 && (
        <div className="qhg-my-feedback-item__strip">
          {paths.map((path, i) => (
            <button
              key={`${i}:${path}`}
              type="button"
              className="qhg-my-feedback-item__thumb"
              aria-label={`查看截图${i + 1}`}
              onClick={() => imagePreview(path)}
            >
              <CachedImage url={path} radius={6} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Subscribes here because the route holds the model with listen off, so a newly loaded page
 * redraws the list and not the app bar.
 */
function List({ model }: { model: MyFeedbackListViewModel }) {
  useListen(model);
  return (
    <div className="qhg-my-feedback-list">
      <WindowedList
        items={model.list}
        estimateSize={140}
        row={(entry) => (
          <Guarded>
            <Item entry={entry} />
          </Guarded>
        )}
      />
    </div>
  );
}

export function MyFeedbackListRoute({ api = HttpApi }: { api?: MyFeedbackApi }) {
  // The same model goes to List for the entries and to Refresher.bind, which ties the list to its
  // refreshing and loading.
  const model = useViewModel(() => new MyFeedbackListViewModel(api), { listen: false });
  return (
    <div className="qhg-feedback-page">
      <MAppBar titleText="我的反馈" elevation={0} />
      <div className="qhg-feedback-page__body">
        <Guarded>{Refresher.bind(<List model={model} />, model)}</Guarded>
      </div>
    </div>
  );
}
