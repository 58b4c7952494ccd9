// The frame of the record pages: app bar over a body of the remaining height.
import type { ReactNode } from 'react';
import { MAppBar } from '@/widget/m_app_bar';
import './ip.css';
import './text_looks.css';

export { argumentErrorText as missingArgumentText } from '../common/detail_argument_error';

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
