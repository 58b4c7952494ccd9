import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { chevronBack } from 'ionicons/icons';
import { deadDarkText } from '../common/extension/num_extension';
import { bold } from '../common/extension/text_style_extension';
import { MColors } from '../common/style/m_colors';
import { usePageServices } from './page_services';

export interface MAppBarProps {
  /** Title text (bold, size 17, one line); wins over `titleWidget`. */
  titleText?: string;
  titleWidget?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Without `leading`: a back button when the page can go back. Default true. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  /** Part below the toolbar (tab bars, page headers). */
  bottom?: ReactNode;
  /** Shadow depth; 0 draws none. Default 2. */
  elevation?: number;
  backgroundColor?: string;
  /** Colour of the bar's icons (the back arrow). */
  iconTheme?: { color?: string };
  /** Status-bar content over the bar; the platform's status bar follows the page. */
  brightness?: 'light' | 'dark';
  centerTitle?: boolean;
  titleSpacing?: number;
  /** Toolbar height; 0 leaves only the status-bar strip. Default 56. */
  height?: number;
}

/**
 * Width the centred title keeps clear on both sides: the wider of the leading and the trailing
 * part, so the title sits in the middle of the screen whatever their widths.
 */
function useSideWidth(enabled: boolean): [(el: HTMLIonToolbarElement | null) => void, number] {
  const [toolbar, setToolbar] = useState<HTMLIonToolbarElement | null>(null);
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    if (!enabled || !toolbar) return;
    const measure = () => {
      const bar = toolbar.getBoundingClientRect();
      const start = toolbar.querySelector(':scope > ion-buttons[slot="start"]')?.getBoundingClientRect();
      const end = toolbar.querySelector(':scope > ion-buttons[slot="end"]')?.getBoundingClientRect();
      const left = start && start.width > 0 ? start.right - bar.left : 0;
      const right = end && end.width > 0 ? bar.right - end.left : 0;
      setSide(Math.ceil(Math.max(left, right, 0)));
    };
    measure();
    // Test DOMs without layout have no observer; there is nothing to measure there either.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(toolbar);
    for (const b of toolbar.querySelectorAll(':scope > ion-buttons')) observer.observe(b);
    return () => observer.disconnect();
  });
  return [setToolbar, side];
}

/** The page header: back button or leading view, title, actions and an optional bottom part. */
export function MAppBar({
  titleText,
  titleWidget,
  leading,
  automaticallyImplyLeading = true,
  actions,
  bottom,
  elevation = 2,
  backgroundColor,
  iconTheme,
  centerTitle = true,
  titleSpacing = 16,
  height = 56,
}: MAppBarProps) {
  const services = usePageServices();
  const canGoBack = services.useCanGoBack();
  const [toolbarRef, side] = useSideWidth(centerTitle && height > 0);
  const background = backgroundColor ?? 'var(--mc-app-bar-color)';
  const iconColor = iconTheme?.color ?? 'var(--mc-app-bar-icon-color)';
  const start =
    leading ??
    (automaticallyImplyLeading && canGoBack ? (
      <IonButton
        aria-label="返回"
        onClick={() => void services.navigator.pop()}
        // A button in a toolbar takes its colour from --ion-toolbar-color, which the theme sets for
        // every bar; only a page's own icon colour overrides it here.
        style={iconTheme?.color ? ({ '--ion-toolbar-color': iconTheme.color } as CSSProperties) : undefined}
      >
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
    ) : null);
  const title =
    titleText !== undefined ? (
      <div
        style={{
          ...bold(deadDarkText(17)),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {titleText}
      </div>
    ) : (
      titleWidget
    );
  const shadow: CSSProperties =
    elevation > 0 ? { boxShadow: `0 ${elevation / 2}px ${elevation * 2}px ${MColors.barShadowColor()}` } : {};
  return (
    <IonHeader className="ion-no-border" style={{ background, ...shadow }}>
      {height > 0 ? (
        <IonToolbar
          ref={toolbarRef}
          className={centerTitle ? 'qhg-app-bar--centred' : undefined}
          style={
            {
              '--background': background,
              '--color': iconColor,
              '--min-height': `${height}px`,
              '--qhg-app-bar-side': `${side}px`,
            } as CSSProperties
          }
        >
          {start && <IonButtons slot="start">{start}</IonButtons>}
          <IonTitle style={{ textAlign: centerTitle ? 'center' : 'start', paddingInline: titleSpacing }}>
            {title}
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      ) : (
        <div style={{ height: 'var(--ion-safe-area-top, env(safe-area-inset-top))', background }} />
      )}
      {bottom}
    </IonHeader>
  );
}

/** The Ionic elements of a bar, outermost first. */
export const appBarElements = ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-title'] as const;

/**
 * Draws one of a bar's Ionic elements out of sight and takes it away again: the first drawing of
 * each in a document (its code's first run, its style sheets) is then a task of its own, ahead of
 * the page with a bar that mounts out of sight. Answers once it is gone.
 */
export function warmAppBarElement(tag: (typeof appBarElements)[number]): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;visibility:hidden;contain:strict;width:0;height:0';
  box.append(document.createElement(tag));
  document.body.append(box);
  return new Promise((resolve) =>
    setTimeout(() => {
      box.remove();
      resolve();
    }),
  );
}
