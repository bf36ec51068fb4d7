/** Two columns of covers on a phone, three on a tablet. */
export function gridColumns(isMobile: boolean): number {
  return isMobile ? 2 : 3;
}

/** The grid's rows, left to right and top to bottom; the last one may be short. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
