// One message in full: its title in the app bar and its text, which scrolls when it is long.
import { IonContent } from '@ionic/react';
import { MAppBar } from '@/widget/m_app_bar';
import './message_route.css';
import './message_detail.css';

export interface MessageDetailProps {
  title: string;
  content: string;
}

export function MessageDetail({ title, content }: MessageDetailProps) {
  return (
    <div className="qhg-message-page">
      <MAppBar titleText={title} />
      <IonContent className="qhg-message-detail">
        {/* oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a long text scrolls: the keyboard must reach it */}
        <p className="qhg-message-detail__text" tabIndex={0}>
          {content}
        </p>
      </IonContent>
    </div>
  );
}
