import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { MColors } from '../common/style/m_colors';
import { darkText } from '../common/extension/num_extension';
import { EdgeInsets } from './edge_insets';
import { MaterialCard } from './material_card';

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
  const title = titleWidget ?? (
    <span
      style={{
        ...darkText(15),
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {titleText}
    </span>
  );
  return (
    <MaterialCard
      onTap={onTap}
      color={backgroundColor ?? MColors.cardColor()}
      radius={borderRadius}
      padding={EdgeInsets.only({ left: padding.left, right: padding.right })}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
        }}
      >
        <div style={{ flex: titleExpand ? '1 1 0' : '0 1 auto', minWidth: 0 }}>{title}</div>
        <div style={{ width: contentPadding, flex: 'none' }} />
        <div
          style={{
            flex: titleExpand ? '0 1 auto' : '1 1 0',
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {trailing}
        </div>
        {showArrow && (
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ color: MColors.lightTextColor(), fontSize: 16, flex: 'none' }}
          />
        )}
      </div>
      {showDivider && <div data-divider style={{ height: 1, background: MColors.dividerColor() }} />}
    </MaterialCard>
  );
}
