// A column of collapsible panels in one card. The caller keeps the open flags and is told when a
// panel's button is pressed. A gap separates two neighbours exactly when one of them is open; the
// gap between panels i and i + 1 always has the key 2i + 1, whichever of the two added it. Every
// body, slice and gap stays the same element across redraws, so an opening or closing panel
// animates in place, closing as it opens.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Fragment, type CSSProperties, type ReactNode } from 'react';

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
  // Every boundary keeps its gap element; one that the layout leaves out shrinks to nothing, so it
  // comes and goes with its panels instead of jumping.
  const openGaps = new Set(
    panelLayout(children.map((p) => p.isExpanded))
      .filter((part) => part.kind === 'gap')
      .map((part) => part.key),
  );
  return (
    <div className="qhg-panels" style={{ '--qhg-panel-ms': `${animationDuration}ms` } as CSSProperties}>
      {children.map((panel, index) => (
        <Fragment key={2 * index}>
          {index > 0 && (
            <div
              className={`qhg-panels__gap${openGaps.has(2 * index - 1) ? '' : ' qhg-panels__gap--shut'}`}
            />
          )}
          <section className="qhg-panels__slice">
            <div className="qhg-panels__header">
              <div className="qhg-panels__title">{panel.headerBuilder(panel.isExpanded)}</div>
              <button
                type="button"
                className={`qhg-panels__toggle${panel.isExpanded ? ' qhg-panels__toggle--open' : ''}`}
                aria-label={panel.isExpanded ? '收起' : '展开'}
                aria-expanded={panel.isExpanded}
                onClick={() => handlePressed(panel.isExpanded, index)}
              >
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </div>
            {/* Stays in the tree while closed, so that closing fades and shrinks it as opening
                grows it; inert keeps a closed body out of reach. */}
            <div
              className={`qhg-panels__body${panel.isExpanded ? '' : ' qhg-panels__body--closed'}`}
              aria-hidden={!panel.isExpanded}
              inert={!panel.isExpanded}
            >
              <div className="qhg-panels__content">{panel.body}</div>
            </div>
          </section>
        </Fragment>
      ))}
    </div>
  );
}
