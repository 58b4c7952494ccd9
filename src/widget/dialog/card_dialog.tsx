// The two-button confirm card and the one-button alert card.
import type { CSSProperties } from 'react';
import { MColors, withOpacity } from '../../common/style/m_colors';
import { brightText, dp, lightText, normalText } from '../../common/extension/num_extension';
import { medium } from '../../common/extension/text_style_extension';
import type { TextStyle } from '../../common/style/m_text_style';
import { ScalableButton } from '../scalable_button';
import './dialog.css';

export interface CardButton {
  label: string;
  onTap: () => void;
}

export interface CardDialogProps {
  variant: 'confirm' | 'alert';
  title?: string;
  content: string;
  textAlign: CSSProperties['textAlign'];
  contentStyle?: TextStyle;
  /** confirm: [cancel, confirm]; alert: [confirm]. */
  buttons: readonly CardButton[];
}

export const defaultContentStyle = (): TextStyle => medium(normalText(18));

export function CardDialog({ variant, title, content, textAlign, contentStyle, buttons }: CardDialogProps) {
  const titleStyle = variant === 'confirm' ? { ...normalText(18), fontWeight: 400 } : medium(lightText(17));
  return (
    <div className="qhg-card-dialog" style={{ width: `calc(100% - ${2 * dp(40)}px)` }}>
      {title != null && (
        <div className="qhg-card-dialog__title" style={titleStyle}>
          {title}
        </div>
      )}
      <div
        className="qhg-card-dialog__content"
        style={{ ...(contentStyle ?? defaultContentStyle()), textAlign, margin: `${dp(30)}px 0` }}
      >
        {content}
      </div>
      <div className="qhg-card-dialog__buttons">
        {variant === 'confirm' ? (
          <>
            <ScalableButton
              onTap={buttons[0].onTap}
              color={withOpacity(MColors.accentColor(), 0.6)}
              borderRadius={8}
              style={{ ...brightText(14), flex: 1 }}
            >
              {buttons[0].label}
            </ScalableButton>
            <ScalableButton
              onTap={buttons[1].onTap}
              color={MColors.dividerColorHeavy()}
              borderRadius={8}
              style={{ ...normalText(14), flex: 1 }}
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
            style={brightText(16)}
          >
            {buttons[0].label}
          </ScalableButton>
        )}
      </div>
    </div>
  );
}
