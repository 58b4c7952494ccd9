// Items laid out in rows of a fixed number of equal columns. Each row is one unit, so a long grid
// can be handed to the shared list row by row.
import { useState, type ReactNode } from 'react';
import './card_grid.css';

/**
 * The items in rows of `columns`; the last row may be shorter. Given the rows made of an earlier
 * list, each full row whose items are still the same, in the same places, is kept as it was (a
 * next page appended changes only the last row and adds new ones), so a memoised row of a list
 * that grows is not built again.
 */
export function gridRows<T>(items: readonly T[], columns: number, previous: readonly T[][] = []): T[][] {
  const rows: T[][] = [];
  for (let i = 0, r = 0; i < items.length; i += columns, r++) {
    const kept = previous[r];
    const same =
      kept !== undefined &&
      kept.length === columns &&
      i + columns <= items.length &&
      kept.every((item, c) => item === items[i + c]);
    rows.push(same ? kept : items.slice(i, i + columns));
  }
  return rows;
}

/** `gridRows` of a list that changes: the same array while the list is, unchanged rows kept. */
export function useGridRows<T>(items: readonly T[], columns: number): T[][] {
  const [made, setMade] = useState(() => ({ items, columns, rows: gridRows(items, columns) }));
  if (made.items === items && made.columns === columns) return made.rows;
  // Derived from the rows of the list before (React renders again at once, before any commit).
  const next = { items, columns, rows: gridRows(items, columns, made.columns === columns ? made.rows : []) };
  setMade(next);
  return next.rows;
}

export interface CardGridRowProps<T> {
  items: readonly T[];
  /** Index of the row's first item in the whole list. */
  first: number;
  columns: number;
  cell: (item: T, index: number) => ReactNode;
  /** Cell height over cell width (1: square). */
  aspect?: number;
}

export function CardGridRow<T>({ items, first, columns, cell, aspect = 1 }: CardGridRowProps<T>) {
  return (
    <div className="qhg-card-grid__row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {items.map((item, i) => (
        <div key={first + i} className="qhg-card-grid__cell" style={{ aspectRatio: `1 / ${aspect}` }}>
          {cell(item, first + i)}
        </div>
      ))}
    </div>
  );
}
