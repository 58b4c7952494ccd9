// The two-button confirm card and the one-button alert card.
import type { CSSProperties } from 'react';
import { MColors } from '@/common/style/m_colors';
import { normalText } from '@/common/extension/num_extension';
import { medium } from '@/common/extension/text_style_extension';
import type { TextStyle } from '@/common/style/m_text_style';
import { ScalableButton } from '../scalable_button';
import './dialog.css';

export interface CardButton {
  label: string;
  onTap: () => void;
}

/**
 * `variant` decides how many `buttons` are read: confirm needs two entries, and rendering throws
 * if the second is missing, while alert uses just the first.
 */
export interface CardDialogProps {
  variant: 'confirm' | 'alert';
  /**
   * Left out when null or undefined; an empty string still renders the title element.
   */
  title?: string;
  content: string;
  /**
   * Applied after `contentStyle`, so it wins over an alignment given there.
   */
  textAlign: CSSProperties['textAlign'];
  /**
   * When given, it replaces the stylesheet's default look, because the default class is then not
   * added.
   */
  contentStyle?: TextStyle;
  /** confirm: [cancel, confirm]; alert: [confirm]. */
  buttons: readonly CardButton[];
}

/**
 * Builds the style anew at each call. `CardDialog` does not call it, so a change here must be
 * matched in the stylesheet's default class to keep the two alike.
 */
export const defaultContentStyle = (): TextStyle => medium(normalText(18));

/**
 * Position, not label, picks a button's look: in a confirm card `buttons[0]` gets the accent
 * colour and `buttons[1]` the divider colour. The card keeps no state and passes each `onTap` on
 * as given.
 */
export function CardDialog({ variant, title, content, textAlign, contentStyle, buttons }: CardDialogProps) {
  return (
    <div className="qhg-card-dialog" data-variant={variant}>
      {title != null && <div className="qhg-card-dialog__title">{title}</div>}
      {/* The caller's alignment and text look; the default look is the stylesheet's. */}
      <div
        className={`qhg-card-dialog__content${contentStyle ? '' : ' qhg-card-dialog__content--default'}`}
        style={{ ...contentStyle, textAlign }}
      >
        {content}
      </div>
      <div className="qhg-card-dialog__buttons">
        {variant === 'confirm' ? (
          <>
            {/* The full accent: white on the accent laid at 60 % over the card could not be read. */}
            <ScalableButton
              onTap={buttons[0].onTap}
              color={MColors.accentColor()}
              borderRadius={8}
              className="qhg-card-dialog__button qhg-card-dialog__button--bright"
            >
              {buttons[0].label}
            </ScalableButton>
            <ScalableButton
              onTap={buttons[1].onTap}
              color={MColors.dividerColorHeavy()}
              borderRadius={8}
              className="qhg-card-dialog__button"
            >
              {buttons[1].label}
            </ScalableButton>
          </>
        ) : (
          <ScalableButton
            onTap={buttons[0].onTap}
            color={MColors.accentColor()}
            borderRadius={8}
            width={120}
            className="qhg-card-dialog__alert"
          >
            {buttons[0].label}
          </ScalableButton>
        )}
      </div>
    </div>
  );
}
