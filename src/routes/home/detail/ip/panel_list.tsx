// A column of collapsible panels in one card. The caller keeps the open flags and is told when a
// panel's button is pressed. A gap separates two neighbours exactly when one of them is open; the
// gap between panels i and i + 1 always has the key 2i + 1, so it stays the same element whichever
// of the two added it, and an opening or closing panel animates in place.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface PanelItem {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

export type PanelPart = { kind: 'slice'; key: number; index: number } | { kind: 'gap'; key: number };

/** The slices and gaps of the column, in order, for the panels' open flags. */
export function panelLayout(open: readonly boolean[]): PanelPart[] {
  const parts: PanelPart[] = [];
  open.forEach((isOpen, i) => {
    if (isOpen && i > 0 && !open[i - 1]) parts.push({ kind: 'gap', key: 2 * i - 1 });
    parts.push({ kind: 'slice', key: 2 * i, index: i });
    if (isOpen && i < open.length - 1) parts.push({ kind: 'gap', key: 2 * i + 1 });
  });
  return parts;
}

export function PanelList({
  children,
  expansionCallback,
  animationDuration = 200,
}: {
  children: readonly PanelItem[];
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
}) {
  const handlePressed = (isExpanded: boolean, index: number) => expansionCallback?.(index, isExpanded);
  const parts = panelLayout(children.map((p) => p.isExpanded));
  return (
    <div className="qhg-panels">
      {parts.map((part) => {
        if (part.kind === 'gap') return <div key={part.key} className="qhg-panels__gap" />;
        const panel = children[part.index];
        return (
          <section
            key={part.key}
            className="qhg-panels__slice"
            style={{ '--qhg-panel-ms': `${animationDuration}ms` } as React.CSSProperties}
          >
            <div className="qhg-panels__header">
              <div className="qhg-panels__title">{panel.headerBuilder(panel.isExpanded)}</div>
              <button
                type="button"
                className={`qhg-panels__toggle${panel.isExpanded ? ' qhg-panels__toggle--open' : ''}`}
                aria-label={panel.isExpanded ? '收起' : '展开'}
                aria-expanded={panel.isExpanded}
                onClick={() => handlePressed(panel.isExpanded, part.index)}
              >
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </div>
            <div
              className={`qhg-panels__body${panel.isExpanded ? '' : ' qhg-panels__body--closed'}`}
              hidden={!panel.isExpanded}
            >
              {panel.body}
            </div>
          </section>
        );
      })}
    </div>
  );
}
