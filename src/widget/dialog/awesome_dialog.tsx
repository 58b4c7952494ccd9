// The animated dialog: a card sliding in from the top, with an optional header in a circle over its
// top edge.
import type { ReactNode } from 'react';
import { MColors, withOpacity } from '@/common/style/m_colors';
import { assetUrl } from '@/common/config/assets';
import { ScalableButton } from '../scalable_button';
import './dialog.css';

export interface AwesomeButton {
  label: string;
  onTap: () => void;
}

export interface AwesomeDialogProps {
  header?: ReactNode;
  body: ReactNode;
  ok: AwesomeButton;
  /** Absent: one full-width OK button. */
  cancel?: AwesomeButton;
  okOpacity?: number;
}

export function AwesomeDialog({ header, body, ok, cancel, okOpacity = 0.7 }: AwesomeDialogProps) {
  return (
    <div className={`qhg-awesome-dialog${header ? ' qhg-awesome-dialog--with-header' : ''}`}>
      {header && <div className="qhg-awesome-dialog__header">{header}</div>}
      <div className="qhg-awesome-dialog__body">{body}</div>
      <div className="qhg-awesome-dialog__buttons">
        {cancel && (
          <ScalableButton
            onTap={cancel.onTap}
            color={MColors.dividerColorHeavy()}
            className="qhg-awesome-dialog__cancel"
          >
            {cancel.label}
          </ScalableButton>
        )}
        <ScalableButton
          onTap={ok.onTap}
          color={withOpacity(MColors.accentColor(), okOpacity)}
          className="qhg-awesome-dialog__ok"
        >
          {ok.label}
        </ScalableButton>
      </div>
    </div>
  );
}

/** The green question mark that heads the explanation dialog. */
export function QuestionHeader() {
  return (
    <img
      className="qhg-question-icon"
      src={assetUrl('assets/images/common/question_circle_green.svg')}
      alt=""
    />
  );
}
