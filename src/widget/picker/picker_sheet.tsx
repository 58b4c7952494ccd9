import type { ReactNode } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../ionic/ion_picker';
import './picker_sheet.css';

export interface PickerSheetProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** Height of the whole sheet (without the bottom safe area). */
  height: number;
  children: ReactNode;
}

/** A bottom sheet on the card colour: "取消" and "确定" on top, wheels below. */
export function PickerSheet({ onCancel, onConfirm, height, children }: PickerSheetProps) {
  return (
    <div className="qhg-picker-sheet">
      <div className="qhg-picker-sheet__bar">
        <button type="button" className="qhg-picker-sheet__cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="qhg-picker-sheet__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {/* The sheet's height is the caller's; the bar takes 44 px of it. */}
      <div className="qhg-picker-sheet__wheels" style={{ height: height - 44 }}>
        {children}
      </div>
    </div>
  );
}

export interface WheelOption {
  value: number;
  label: ReactNode;
}

/** Ionic wheels, one column per option list; each reports the value settling at its centre. */
export function Wheels({
  columns,
}: {
  columns: readonly {
    value: number;
    options: readonly WheelOption[];
    onChange: (value: number) => void;
    label: string;
  }[];
}) {
  return (
    <IonPicker className="qhg-wheels">
      {columns.map((c) => (
        <IonPickerColumn
          key={c.label}
          aria-label={c.label}
          value={c.value}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'number') c.onChange(v);
            else if (typeof v === 'string' && v !== '' && !Number.isNaN(Number(v))) c.onChange(Number(v));
          }}
        >
          {c.options.map((o) => (
            <IonPickerColumnOption key={o.value} value={o.value}>
              {o.label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  );
}
