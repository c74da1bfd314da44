import type { Database } from "better-sqlite3";
import type { Where } from "./sql";
import { type FormValues, intValue } from "./values";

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

/** `page` counts from 1, `page_size` defaults to 10. */
export function readPaging(values: FormValues, defaultPageSize = 10): Paging {
  const page = Math.max(1, intValue(values.page, 1));
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, intValue(values.page_size, defaultPageSize)));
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
