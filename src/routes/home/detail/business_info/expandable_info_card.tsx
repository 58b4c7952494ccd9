// A full-width card with a header that opens and closes its content.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './business_info_route.css';

/**
 * The card has no open or close callback: its state lives inside it, so a parent can neither read
 * nor steer it after mounting.
 */
export interface ExpandAbleInfoCardProps {
  title: string;
  /**
   * Read only on the first render, as the starting state; passing another value later does not
   * open or close a mounted card.
   */
  initiallyExpanded: boolean;
  children: ReactNode;
}

/**
 * The children stay mounted while the card is closed, so they keep their own state. Closed content
 * is marked inert as well as hidden, which keeps focus and clicks out of it.
 */
export function ExpandAbleInfoCard({ title, initiallyExpanded, children }: ExpandAbleInfoCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className={`qhg-info-card${expanded ? ' qhg-info-card--open' : ''}`}>
      <button
        type="button"
        className="qhg-info-card__header"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="qhg-info-card__title">{title}</span>
        <IonIcon
          icon={expanded ? chevronUp : chevronDown}
          aria-hidden="true"
          className="qhg-info-card__arrow"
        />
      </button>
      <div className="qhg-info-card__area">
        <div className="qhg-info-card__content" aria-hidden={!expanded} inert={!expanded}>
          <div className="qhg-info-card__divider" />
          {children}
        </div>
      </div>
    </section>
  );
}
