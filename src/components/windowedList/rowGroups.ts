/**
 * The rows cut into groups of `size`. A full group keeps its array from one call to the next, so
 * a group already drawn receives the same rows again and is not drawn anew; only the last,
 * growing group is sliced afresh.
 */
export function createRowGroups<Row>(size: number): (rows: readonly Row[]) => readonly (readonly Row[])[] {
  let groups: (readonly Row[])[] = [];
  return (rows) => {
    const count = Math.ceil(rows.length / size);
    const next: (readonly Row[])[] = [];
    for (let i = 0; i < count; i++) {
      const kept = groups[i];
      const start = i * size;
      const full =
        kept !== undefined &&
        kept.length === size &&
        kept[0] === rows[start] &&
        kept[size - 1] === rows[start + size - 1];
      next.push(full ? kept : rows.slice(start, start + size));
    }
    groups = next;
    return groups;
  };
}
