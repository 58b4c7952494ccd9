// A detail page whose route argument is missing or unreadable: its error state, and nothing is sent.
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import './detail_page.css';

export const argumentErrorText = '页面参数错误';

export function DetailArgumentError({ title = '' }: { title?: string }) {
  return (
    <div className="qhg-detail-page">
      <MAppBar titleText={title} />
      <div className="qhg-detail-page__body">
        <ErrorLoadingView errorText={argumentErrorText} />
      </div>
    </div>
  );
}
