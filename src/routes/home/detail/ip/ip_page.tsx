// The frame of the record pages: app bar over a body of the remaining height; and the error state
// of a page opened without its argument (nothing is sent).
import type { ReactNode } from 'react';
import { ErrorLoadingView } from '../../../../widget/loading_page/state_views';
import { MAppBar } from '../../../../widget/m_app_bar';
import './ip.css';

export const missingArgumentText = '页面参数错误';

export function IpPage({
  title,
  actions,
  children,
  className,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`qhg-ip-page${className ? ` ${className}` : ''}`}>
      <MAppBar titleText={title} actions={actions} />
      <div className="qhg-ip-page__body">{children}</div>
    </div>
  );
}

export function MissingArgumentPage({ title }: { title: string }) {
  return (
    <IpPage title={title}>
      <ErrorLoadingView errorText={missingArgumentText} />
    </IpPage>
  );
}

/** The id of a route argument, or null when it is missing or blank. */
export function idOf(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}
