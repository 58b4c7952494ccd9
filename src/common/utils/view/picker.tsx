// Bottom pickers: one entry of a list on a wheel, or a year and month.
import { useState, type ReactNode } from 'react';
import { showOverlay } from '@/widget/overlay/overlay';
import { PickerSheet, Wheels, type WheelOption } from '@/widget/picker/picker_sheet';

interface DataPickerProps<T> {
  dataList: readonly T[];
  initIndex: number;
  indexBuilder?: (index: number) => ReactNode;
  onCancel: () => void;
  onConfirm: (index: number) => void;
}

function DataPicker<T>({ dataList, initIndex, indexBuilder, onCancel, onConfirm }: DataPickerProps<T>) {
  const [index, setIndex] = useState(initIndex);
  const options: WheelOption[] = dataList.map((entry, i) => ({
    value: i,
    label: indexBuilder ? (
      indexBuilder(i)
    ) : (
      <span className="qhg-picker-entry">
        {String(entry)}
      </span>
    ),
  }));
  return (
    <PickerSheet height={300} onCancel={onCancel} onConfirm={() => onConfirm(index)}>
      <Wheels columns={[{ label: '选项', value: index, options, onChange: setIndex }]} />
    </PickerSheet>
  );
}

interface MonthPickerProps {
  start: Date;
  min: Date;
  max: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

const ym = (d: Date) => d.getFullYear() * 12 + d.getMonth();

function MonthPicker({ start, min, max, onCancel, onConfirm }: MonthPickerProps) {
  const [year, setYear] = useState(start.getFullYear());
  const [month, setMonth] = useState(start.getMonth());
  const years: WheelOption[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push({ value: y, label: `${y}年` });
  const first = year === min.getFullYear() ? min.getMonth() : 0;
  const last = year === max.getFullYear() ? max.getMonth() : 11;
  const months: WheelOption[] = [];
  for (let m = first; m <= last; m++) months.push({ value: m, label: `${String(m + 1).padStart(2, '0')}月` });
  const shownMonth = Math.min(last, Math.max(first, month));
  return (
    <PickerSheet height={254} onCancel={onCancel} onConfirm={() => onConfirm(new Date(year, shownMonth, 1))}>
      <Wheels
        columns={[
          { label: '年', value: year, options: years, onChange: setYear },
          { label: '月', value: shownMonth, options: months, onChange: setMonth },
        ]}
      />
    </PickerSheet>
  );
}

export interface DataPickerOptions {
  /** Accepted for callers; the wheel keeps its own row height. */
  itemHeight?: number;
}

export const Picker = {
  /**
   * A sheet with one wheel over `dataList`, starting at `initIndex`. "确定" closes the sheet, then
   * calls `onConfirm` with the chosen index and entry; "取消", a tap above the sheet or the back key
   * close it without a call. Completes when the sheet has closed.
   */
  showDataPicker<T>(
    dataList: readonly T[],
    indexBuilder: ((index: number) => ReactNode) | null | undefined,
    initIndex: number,
    onConfirm?: ((index: number, entry: T) => void) | null,
    _options: DataPickerOptions = {},
  ): Promise<void> {
    if (dataList.length === 0) return Promise.resolve();
    const start = Math.min(dataList.length - 1, Math.max(0, Math.trunc(initIndex) || 0));
    const sheet = showOverlay<void>(
      (h) => (
        <DataPicker
          dataList={dataList}
          initIndex={start}
          indexBuilder={indexBuilder ?? undefined}
          onCancel={() => h.close()}
          onConfirm={(i) => {
            h.close();
            onConfirm?.(i, dataList[i]);
          }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
    return sheet.result.then(() => undefined);
  },

  /**
   * A year-and-month picker ("yyyy年-MM月") from `minTime` (default January 1949) to `maxTime`
   * (default January 2050), starting at `currentTime` (default now). "确定" closes it and passes the
   * first day of the chosen month to `onConfirm`.
   */
  showDatePicker(
    currentTime?: Date | null,
    maxTime?: Date | null,
    minTime?: Date | null,
    onConfirm?: ((date: Date) => void) | null,
    _options: { hideDay?: boolean } = {},
  ): void {
    const min = minTime ?? new Date(1949, 0, 1);
    const max = maxTime ?? new Date(2050, 0, 1);
    const wanted = currentTime ?? new Date();
    const start = ym(wanted) < ym(min) ? min : ym(wanted) > ym(max) ? max : wanted;
    showOverlay<void>(
      (h) => (
        <MonthPicker
          start={start}
          min={min}
          max={max}
          onCancel={() => h.close()}
          onConfirm={(date) => {
            h.close();
            onConfirm?.(date);
          }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
  },
};
