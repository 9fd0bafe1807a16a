/**
 * The crowded drop board of the frame figure and the board tests, rows 0 to 5 (exponents, −1 empty): a 2 dropped
 * into column 2 lands in row 1 and merges in five passes for +280.
 */
export function dropFixtureRows(): number[][] {
  return [
    [-1, -1, -1, -1, -1],
    [-1, 4, -1, 7, 1],
    [-1, 5, 2, 1, 3],
    [5, 4, 3, 4, 2],
    [3, 1, 7, 5, 1],
    [6, 2, 5, 4, 2],
  ];
}
