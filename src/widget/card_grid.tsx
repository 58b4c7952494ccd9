// Items laid out in rows of a fixed number of equal columns. Each row is one unit, so a long grid
// can be handed to the shared list row by row.
import type { ReactNode } from 'react';
import './card_grid.css';

/** The items in rows of `columns`; the last row may be shorter. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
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
