import type { Params } from '../http/params';

export const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

export interface Page {
  page: number;
  size: number;
}

/** `page` from 1 (values below 1 read as 1) and `size` where the caller sends it. */
export function readPage(p: Params): Page {
  const page = Math.max(1, p.int('page', 1));
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, p.int('size', PAGE_SIZE)));
  return { page, size };
}

export function pageOf<T>(rows: readonly T[], { page, size }: Page): T[] {
  const start = (page - 1) * size;
  return rows.slice(start, start + size);
}
