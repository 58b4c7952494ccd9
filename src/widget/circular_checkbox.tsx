import type { CSSProperties } from 'react';
import { IonCheckbox } from './ionic/ion_checkbox';
import { MColors } from '../common/style/m_colors';
import './circular_checkbox.css';

export interface CircularCheckboxProps {
  value: boolean;
  /** Receives the new value; absent: a disabled box. The box shows a change only once `value` does. */
  onChanged?: ((value: boolean) => void) | null;
  /** Colour of the checked circle; default the accent colour. */
  activeColor?: string;
  radius?: number;
  /** padded: a 48 x 48 tap target; shrinkWrap: 40 x 40. */
  tapTargetSize?: 'padded' | 'shrinkWrap';
  'aria-label'?: string;
}

/** A round check box, controlled by the page. */
export function CircularCheckbox({
  value,
  onChanged,
  activeColor,
  radius = 8,
  tapTargetSize = 'padded',
  'aria-label': label,
}: CircularCheckboxProps) {
  const disabled = !onChanged;
  const box = tapTargetSize === 'padded' ? 48 : 40;
  // Without onChanged the inactive colour is the disabled one, for the outline and the fill alike.
  const inactive = disabled ? 'var(--qhg-disabled)' : 'var(--qhg-unselected)';
  const fill = disabled ? inactive : (activeColor ?? MColors.accentColor());
  return (
    <label className="qhg-circular-checkbox" data-disabled={disabled} style={{ width: box, height: box }}>
      <input
        type="checkbox"
        className="qhg-circular-checkbox__input"
        checked={value}
        aria-label={label}
        disabled={disabled}
        onChange={() => onChanged?.(!value)}
      />
      {/* Ionic moves aria-* off its own element: the drawn box is hidden through a wrapper. */}
      <span aria-hidden="true" className="qhg-circular-checkbox__look">
        <IonCheckbox
          checked={value}
          tabIndex={-1}
          // Size and colours follow the props; the rest of the look is circular_checkbox.css.
          style={
            {
              '--size': `${radius * 2 + 1}px`,
              '--border-color': inactive,
              '--checkbox-background-checked': fill,
              '--border-color-checked': fill,
            } as CSSProperties
          }
        />
      </span>
    </label>
  );
}
