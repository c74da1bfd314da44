import type { Database } from "better-sqlite3";
import type { UserRow } from "../../auth";
import { chinaDateTime } from "../../clock";
import { type PageQuery, type Paging, queryPage } from "../../paging";
import { Where } from "../../sql";
import { withItems } from "./goods-items";

interface InquiryRow {
  id: number;
  goods_id: number;
  phone: string;
  createtime: number;
}

interface ValuationRow {
  id: number;
  phone: string;
  area_desc: string;
  mileage: string;
  color: string;
  num: string;
  made: string;
  createtime: number;
}

const isMerchant = (user: UserRow) => user.shop_type !== 0;

/** A merchant's list holds the inquiries about their listings (kept when a listing goes); anyone else's, their valuation requests. */
function listQuery(user: UserRow): PageQuery {
  return isMerchant(user)
    ? {
        select: "i.id, i.goods_id, i.mobile AS phone, i.createtime",
        from: "inquiries i",
        where: new Where().add("i.seller_id = ?", user.id),
        orderBy: "i.createtime DESC, i.id DESC",
      }
    : {
        select: "v.id, v.phone, v.area_desc, v.mileage, v.color, v.num, v.time AS made, v.createtime",
        from: "valuations v",
        where: new Where().add("v.user_id = ?", user.id),
        orderBy: "v.createtime DESC, v.id DESC",
      };
}

/** The count of the red dot on the list's entry: the same rows the list shows. */
export function inquiryCount(db: Database, user: UserRow): number {
  const { from, where } = listQuery(user);
  return (db.prepare(`SELECT COUNT(*) AS total FROM ${from}${where.sql}`).get(...where.params) as { total: number })
    .total;
}

/** A valuation request says what it is in its `item`, where an inquiry holds the listing asked about. */
function valuationItem(row: ValuationRow) {
  return {
    name: row.area_desc ? `车辆评估：${row.area_desc}` : "车辆评估",
    area_desc: row.area_desc,
    mileage: row.mileage,
    color: row.color,
    num: row.num,
    time: row.made,
  };
}

/** One page of the user's inquiry list; `time` is shown as given, so it is already a date and time text. */
export function inquiryPage(db: Database, user: UserRow, paging: Paging) {
  const query = listQuery(user);
  if (isMerchant(user)) {
    const page = queryPage<InquiryRow>(db, query, paging);
    const rows = withItems(db, page.data).map((row) => ({ ...row, time: chinaDateTime(row.createtime) }));
    return { ...page, data: rows };
  }
  const page = queryPage<ValuationRow>(db, query, paging);
  const rows = page.data.map((row) => ({
    id: row.id,
    phone: row.phone,
    createtime: row.createtime,
    time: chinaDateTime(row.createtime),
    item: valuationItem(row),
  }));
  return { ...page, data: rows };
}
