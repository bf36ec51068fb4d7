import type { InitialGroup } from './groupByInitial';

/** One row of the magazines list: the group's key on its first row (else ""), and its tiles. */
export type MagazineRow<M> = { title: string; data: M[] };

/** Cuts each group into rows of `columns` tiles; only a group's first row carries its key. */
export function magazineRows<M>(groups: readonly InitialGroup<M>[], columns: number): MagazineRow<M>[] {
  const rows: MagazineRow<M>[] = [];
  for (const group of groups) {
    for (let i = 0; i < group.data.length; i += columns) {
      rows.push({ title: i === 0 ? group.title : '', data: group.data.slice(i, i + columns) });
    }
  }
  return rows;
}

export type RowLayout = { length: number; offset: number; index: number };

/**
 * Where every row lies, known before any is drawn: a row is its tiles' height, plus the heading's
 * when it opens a group. With this the list can jump to any row at once, drawn or not.
 */
export function rowLayouts(
  rows: readonly MagazineRow<unknown>[],
  sizes: { tileHeight: number; headingHeight: number },
): RowLayout[] {
  let offset = 0;
  return rows.map((row, index) => {
    const length = sizes.tileHeight + (row.title ? sizes.headingHeight : 0);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/** The row that opens the group of `key`; -1 when there is none. */
export function rowIndexOfKey(rows: readonly MagazineRow<unknown>[], key: string): number {
  return rows.findIndex((row) => row.title === key);
}
