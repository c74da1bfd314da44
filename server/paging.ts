import type { Database } from "better-sqlite3";
import type { Where } from "./sql";
import { type FormValues, intInRange } from "./values";

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

/** The `data` of a paged answer: the app reads `data.data` only. */
export interface Paged<T> {
  data: T[];
  total: number;
  page: number;
}

const MAX_PAGE_SIZE = 100;
/** Far past the last page of any list, and small enough that the offset stays an exact integer. */
export const MAX_PAGE = 100_000;

/** `page` counts from 1, `page_size` defaults to 10; values out of range are clamped into it. */
export function readPaging(values: FormValues, defaultPageSize = 10): Paging {
  const page = intInRange(values.page, 1, 1, MAX_PAGE);
  const pageSize = intInRange(values.page_size, defaultPageSize, 1, MAX_PAGE_SIZE);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

export interface PageQuery {
  /** What to select, e.g. "g.*, b.name AS brand_name". */
  select: string;
  /** Tables and joins, e.g. "goods g LEFT JOIN brands b ON b.id = g.car_id". */
  from: string;
  where: Where;
  orderBy: string;
  /** Parameters of placeholders in `select` (they come before those of `where`). */
  selectParams?: unknown[];
}

/** Runs one page of a query together with its total count. */
export function queryPage<T>(db: Database, query: PageQuery, paging: Paging): Paged<T> {
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM ${query.from}${query.where.sql}`)
    .get(...query.where.params) as { total: number };
  const rows = db
    .prepare(`SELECT ${query.select} FROM ${query.from}${query.where.sql} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
    .all(...(query.selectParams ?? []), ...query.where.params, paging.pageSize, paging.offset) as T[];
  return { data: rows, total, page: paging.page };
}
