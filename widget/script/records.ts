/** The records that backend answers carry, as the pages read them. */
import { isBlank, textOf } from "./blank";

/** Every backend answer. It succeeds when `code` is set and not 0, false, null, "" or "0". */
export interface Envelope<T = unknown> {
  code?: unknown;
  msg?: string;
  data?: T;
}

export function isSuccess(answer: Envelope): boolean {
  const { code } = answer;
  return !isBlank(code) && code !== false && code !== 0 && code !== "0";
}

/** The answer's `msg` as the pages show it: the empty text when it has none. */
export function messageOf(answer: Envelope): string {
  return textOf(answer.msg);
}

/** The rows of a paged answer (`data.data`); anything that is not a list gives none. */
export function pagedRows<T>(answer: Envelope): T[] {
  const data = answer.data as { data?: unknown } | null | undefined;
  return Array.isArray(data?.data) ? (data.data as T[]) : [];
}

/** The rows of a paged answer that are objects: a null or a plain value among them is skipped. */
export function pagedRecords<T>(answer: Envelope): T[] {
  return pagedRows<T>(answer).filter((row) => row !== null && typeof row === "object");
}

/** A plain list in `data`; anything else gives none. */
export function listData<T>(answer: Envelope): T[] {
  return Array.isArray(answer.data) ? (answer.data as T[]) : [];
}

/** 1 new car / 4S dealer, 3 used car / dealer, 5.5 truck / dealer, 7 repair service / shop. */
export type KindCode = 1 | 3 | 5.5 | 7;

/** Kind codes arrive as numbers or texts ("5.5"): compare by value. */
export function sameKind(value: unknown, kind: number): boolean {
  return !isBlank(value) && Number(value) === kind;
}

export interface Goods {
  id: number;
  type?: number | string;
  shop_id?: number;
  user_id?: number;
  name?: string;
  car_id?: number | string;
  car?: { brand?: string; name?: string } | null;
  price?: number | string;
  image?: string | null;
  images?: string | null;
  content?: string;
  runtime?: number | string;
  mileage?: number | string;
  createtime?: number | string;
  man?: string;
  phone?: string;
  group?: number | string;
  coupon_price?: number | string;
  adcode_county?: string;
  user_vote?: unknown;
  [field: string]: unknown;
}

export interface Shop {
  id: number;
  type?: number | string;
  name?: string;
  images?: string | null;
  city?: string;
  address?: string;
  starttime?: string;
  endtime?: string;
  man?: string;
  phone?: string;
  score?: number | string;
  sellnum?: number | string;
  lng?: number | string | null;
  lat?: number | string | null;
  [field: string]: unknown;
}

/** The `user` record of `api/user/index`, as the personal centre and profile editing read it. */
export interface UserRecord {
  avatar?: string;
  nickname?: string;
  mobile?: string;
  gender?: number | string;
  vote?: number | string;
  car?: number | string;
  visit?: number | string;
  coupon?: number | string;
  about?: number | string;
  shop_type?: number | string;
}

export interface UserInfo {
  id: number | string;
  token: string;
  mobile?: string;
  nickname?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** The current city: the location module's address record, or a picked region. */
export interface StoredCity {
  adcode?: string | number;
  city?: string;
  [field: string]: unknown;
}

export const FALLBACK_CITY: StoredCity = { adcode: "341302", city: "宿州" };

export interface Banner {
  id?: number;
  image: string;
}

export interface Brand {
  id: number;
  name: string;
  image?: string;
}

export interface AreaNode {
  id: string | number;
  name: string;
  sub?: AreaNode[];
}

export interface DocumentRecord {
  content?: string;
}

export interface ServiceContact {
  phone?: string;
  wx?: string;
}

/** A group of a letter-indexed list: "HOT" for the popular entries, otherwise an initial letter. */
export interface LetterGroup<T> {
  key: string;
  list: T[];
}

/** A region of `api/common/area`; `son` lists the rows of its side panel. */
export interface AreaEntry {
  id: string | number;
  area_name: string;
  son?: AreaSubEntry[];
}

export interface AreaSubEntry {
  id: string | number;
  area_name: string;
  tag?: string;
}
