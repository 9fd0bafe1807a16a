// Classic boards (7 rows × 5 columns, row 0 at the top, -1 empty) shared by tests and benchmarks.

/** A fresh copy of the crowded board on which a 2 shot into column 1 chains through eleven merge passes. */
export function e1Rows(): number[][] {
  return [
    [10, 11, 9, 8, 7],
    [6, 5, 8, 10, 5],
    [8, 9, 4, 6, 7],
    [7, 3, 2, 3, 5],
    [2, -1, 3, 4, 6],
    [7, -1, 2, 7, -1],
    [-1, -1, 8, 9, -1],
  ];
}
