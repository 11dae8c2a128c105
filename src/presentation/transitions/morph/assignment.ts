/**
 * The assignment of least total cost in a square cost matrix, by the
 * shortest-augmenting-path form of the Hungarian method (O(n³), with row and
 * column potentials in typed arrays), started from a column reduction, so
 * that only the rows it leaves unassigned are augmented. Costs must be
 * finite.
 *
 * @param costs row-major, `size` × `size`
 * @returns for each row the column assigned to it
 */
export function leastCostAssignment(costs: ArrayLike<number>, size: number): Int32Array {
  const n = size;
  const INF = Number.POSITIVE_INFINITY;
  // 1-based rows and columns; row 0 and column 0 are the virtual start of each augmenting path.
  const u = new Float64Array(n + 1);
  const v = new Float64Array(n + 1);
  const rowOfColumn = new Int32Array(n + 1);
  const way = new Int32Array(n + 1);
  const minSlack = new Float64Array(n + 1);
  const used = new Uint8Array(n + 1);
  // Column reduction: each column's potential is its least cost, and a column takes the row of
  // that cost while the row is free. Objects near their partners leave few rows to augment.
  const rowTaken = new Uint8Array(n + 1);
  for (let column = 1; column <= n; column++) {
    let least = INF;
    let leastRow = 0;
    for (let row = 1; row <= n; row++) {
      const cost = costs[(row - 1) * n + column - 1]!;
      if (cost < least) {
        least = cost;
        leastRow = row;
      }
    }
    v[column] = least;
    if (!rowTaken[leastRow]) {
      rowTaken[leastRow] = 1;
      rowOfColumn[column] = leastRow;
    }
  }
  for (let row = 1; row <= n; row++) {
    if (rowTaken[row]) continue;
    rowOfColumn[0] = row;
    let column0 = 0;
    minSlack.fill(INF);
    used.fill(0);
    do {
      used[column0] = 1;
      const row0 = rowOfColumn[column0]!;
      const base = (row0 - 1) * n;
      let delta = INF;
      let column1 = 0;
      for (let column = 1; column <= n; column++) {
        if (used[column]) continue;
        const slack = costs[base + column - 1]! - u[row0]! - v[column]!;
        if (slack < minSlack[column]!) {
          minSlack[column] = slack;
          way[column] = column0;
        }
        if (minSlack[column]! < delta) {
          delta = minSlack[column]!;
          column1 = column;
        }
      }
      for (let column = 0; column <= n; column++) {
        if (used[column]) {
          u[rowOfColumn[column]!]! += delta;
          v[column]! -= delta;
        } else minSlack[column]! -= delta;
      }
      column0 = column1;
    } while (rowOfColumn[column0] !== 0);
    do {
      const column1 = way[column0]!;
      rowOfColumn[column0] = rowOfColumn[column1]!;
      column0 = column1;
    } while (column0 !== 0);
  }
  const assigned = new Int32Array(n);
  for (let column = 1; column <= n; column++) assigned[rowOfColumn[column]! - 1] = column - 1;
  return assigned;
}
