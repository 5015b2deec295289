/** Pictures in one row of the viewpoint page's grid. */
export const VIEWPOINT_GRID_COLUMNS = 6;

/** The grid's rows, in order: full rows of `columns`, then the rest; none for no pictures. */
export function gridRows<T>(items: readonly T[] | null | undefined, columns = VIEWPOINT_GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < (items?.length ?? 0); i += columns) rows.push((items ?? []).slice(i, i + columns));
  return rows;
}
