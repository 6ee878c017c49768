import { PAGE_SIZE } from '@/core/paging/paginator';

/**
 * The rows cut into blocks of a page each. A full block keeps its array from one call to the
 * next, so a block already shown receives the same rows again and is not drawn anew; only the
 * last, growing block is sliced afresh.
 */
export function createRowPages<Row>(): (rows: readonly Row[]) => readonly (readonly Row[])[] {
  let blocks: (readonly Row[])[] = [];
  return (rows) => {
    const count = Math.ceil(rows.length / PAGE_SIZE);
    const next: (readonly Row[])[] = [];
    for (let i = 0; i < count; i++) {
      const kept = blocks[i];
      const start = i * PAGE_SIZE;
      const full = kept !== undefined && kept.length === PAGE_SIZE && kept[0] === rows[start] && kept[PAGE_SIZE - 1] === rows[start + PAGE_SIZE - 1];
      next.push(full ? kept : rows.slice(start, start + PAGE_SIZE));
    }
    blocks = next;
    return blocks;
  };
}
