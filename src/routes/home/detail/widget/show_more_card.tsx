// A card with a part that is always shown and a part the user opens and closes with the arrow below.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { captureOmitAttribute } from '@/common/platform/image_canvas';
import './detail_widgets.css';

export interface ShowMoreCardProps {
  staticPart: ReactNode;
  hidePart: ReactNode;
  /** Open at first; the company card starts open. */
  initiallyExpanded?: boolean;
  /** Inner spacing of the card, in pixels. */
  padding?: number;
}

export function ShowMoreCard({
  staticPart,
  hidePart,
  initiallyExpanded = false,
  padding = 15,
}: ShowMoreCardProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  return (
    <div className="qhg-show-more-card" style={{ padding: `${padding}px ${padding}px 0` }}>
      {staticPart}
      {/* Grid rows animate from 0 to the content's own height, anchored at the top. */}
      <div className={`qhg-show-more-card__area${open ? ' qhg-show-more-card__area--open' : ''}`}>
        <div className="qhg-show-more-card__hidden" aria-hidden={!open} inert={!open}>
          {hidePart}
        </div>
      </div>
      {/* A control, not content: the long image leaves the arrow out. */}
      <button
        type="button"
        {...{ [captureOmitAttribute]: '' }}
        className="qhg-show-more-card__toggle"
        aria-expanded={open}
        aria-label={open ? '收起' : '展开'}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}
