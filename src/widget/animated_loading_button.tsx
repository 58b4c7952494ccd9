import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonSpinner } from './ionic/ion_spinner';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { MColors, withAlpha } from '../common/style/m_colors';
import type { TextStyle } from '../common/style/m_text_style';
import { EdgeInsets } from './edge_insets';
import './animated_loading_button.css';

/** `circle`: the button turns into a circle while loading; `loading`: it keeps its shape. */
export type LoadingButtonType = 'circle' | 'loading';

export interface AnimatedLoadingButtonProps {
  onTap?: (() => void) | null;
  title?: string;
  titleStyle?: TextStyle;
  titleWidget?: ReactNode;
  /** Fill colour; default the accent colour. */
  colors?: string;
  /** Fill without `onTap`; default `colors` at alpha 90. */
  disableColor?: string;
  height?: number;
  width?: CSSProperties['width'];
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  radius?: number;
  raised?: boolean;
  isLoading?: boolean;
  /** While loading: the success tick instead of the spinner. */
  showSuccess?: boolean;
  type?: LoadingButtonType;
  className?: string;
}

/** The main action button; it morphs into a spinner (or a tick) while its action runs. */
export function AnimatedLoadingButton({
  onTap,
  title,
  titleStyle,
  titleWidget,
  colors,
  disableColor,
  height = 50,
  width = '100%',
  margin,
  padding = EdgeInsets.symmetric({ horizontal: 30, vertical: 10 }),
  radius,
  raised = false,
  isLoading = false,
  showSuccess = false,
  type = 'circle',
  className,
}: AnimatedLoadingButtonProps) {
  const fill = colors ?? MColors.accentColor();
  const background = onTap ? fill : (disableColor ?? withAlpha(fill, 90));
  const circle = isLoading && type === 'circle';
  const indicator = height / 2 - 5;
  return (
    // Size, shape and fill follow the props and the loading state.
    <div
      className={className ? `qhg-loading-button-box ${className}` : 'qhg-loading-button-box'}
      style={{ width, margin: EdgeInsets.css(margin) }}
    >
      <button
        type="button"
        className="qhg-loading-button"
        aria-busy={isLoading}
        // The spinner and the tick are drawn only: the button says what they mean.
        aria-label={isLoading ? (showSuccess ? '成功' : `${title ?? ''}处理中`) : undefined}
        disabled={!onTap}
        onClick={() => {
          if (!isLoading) onTap?.();
        }}
        style={{
          height,
          width: circle ? height : '100%',
          borderRadius: circle ? height / 2 : (radius ?? height / 2),
          background,
          boxShadow: raised ? `2px 2px 6px ${MColors.shadowColor()}` : 'none',
          padding: isLoading ? 0 : EdgeInsets.css(padding),
        }}
      >
        {isLoading ? (
          <span
            className="qhg-loading-button__indicator"
            aria-hidden="true"
            style={{ width: indicator, height: indicator }}
          >
            {showSuccess ? (
              <IonIcon icon={checkmarkCircleOutline} style={{ fontSize: indicator }} aria-hidden="true" />
            ) : (
              <IonSpinner name="crescent" duration={1200} style={{ width: indicator, height: indicator }} />
            )}
          </span>
        ) : title != null ? (
          <span className={titleStyle ? undefined : 'qhg-loading-button__title'} style={titleStyle}>
            {title}
          </span>
        ) : (
          titleWidget
        )}
      </button>
    </div>
  );
}
