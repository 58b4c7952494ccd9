import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { EdgeInsets } from './edge_insets';
import { MaterialCard } from './material_card';
import './m_list_tile.css';

export interface MListTileProps {
  titleText?: string;
  /** Wins over `titleText`. */
  titleWidget?: ReactNode;
  trailing?: ReactNode;
  showArrow?: boolean;
  showDivider?: boolean;
  /** True: the title takes the free width; false: the trailing view does. */
  titleExpand?: boolean;
  padding?: EdgeInsets;
  /** Gap between the title and the trailing view. */
  contentPadding?: number;
  onTap?: () => void;
  backgroundColor?: string;
  borderRadius?: CSSProperties['borderRadius'];
}

/** A settings row: title, trailing view, chevron, and a divider indented like the content. */
export function MListTile({
  titleText,
  titleWidget,
  trailing,
  showArrow = true,
  showDivider = true,
  titleExpand = true,
  padding = EdgeInsets.symmetric({ horizontal: 20, vertical: 15 }),
  contentPadding = 10,
  onTap,
  backgroundColor,
  borderRadius,
}: MListTileProps) {
  const title = titleWidget ?? <span className="qhg-list-tile__title-text">{titleText}</span>;
  return (
    <MaterialCard
      onTap={onTap}
      color={backgroundColor}
      radius={borderRadius}
      padding={EdgeInsets.only({ left: padding.left, right: padding.right })}
    >
      {/* The caller's vertical padding and gap. */}
      <div
        className="qhg-list-tile"
        data-title-expand={titleExpand}
        style={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
      >
        <div className="qhg-list-tile__title">{title}</div>
        <div className="qhg-list-tile__gap" style={{ width: contentPadding }} />
        <div className="qhg-list-tile__trailing">{trailing}</div>
        {showArrow && <IonIcon icon={chevronForward} aria-hidden="true" className="qhg-list-tile__arrow" />}
      </div>
      {showDivider && <div data-divider className="qhg-list-tile__divider" />}
    </MaterialCard>
  );
}
