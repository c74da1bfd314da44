import type { Database } from "better-sqlite3";
import { hashPasswordAtStartUp } from "../passwords";
import { insertUserRow } from "../user-rows";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE, SEED_TIME } from "./facts";
import type { PictureSet } from "./pictures";

export interface NewUser {
  mobile: string;
  nickname: string;
  /** Left out for sellers that only exist as owners; they cannot log in by password. */
  password?: string;
  shopType?: number;
  gender?: number;
  avatar?: string;
}

/** Inserts a user and gives its id; invite codes follow the id so the demo stays the same. */
export function insertUser(db: Database, user: NewUser): number {
  const password = user.password ? hashPasswordAtStartUp(user.password) : undefined;
  return insertUserRow(db, { ...user, password, createtime: SEED_TIME });
}

export interface DemoAccounts {
  buyer: number;
  /** Merchant user id by kind code. */
  merchants: ReadonlyMap<number, number>;
}

const MERCHANT_NAMES: Readonly<Record<number, string>> = {
  1: "4S店销售顾问",
  3: "二手车商",
  5.5: "货车经销商",
  7: "维修店店长",
};

export function seedDemoAccounts(db: Database, pictures: PictureSet, password?: string): DemoAccounts {
  const buyer = insertUser(db, {
    mobile: DEMO_USER_MOBILE,
    nickname: "演示用户",
    password,
    gender: 1,
    avatar: pictures.avatars[0],
  });
  const merchants = new Map<number, number>();
  for (const { mobile, kind } of DEMO_MERCHANTS) {
    merchants.set(kind, insertUser(db, { mobile, nickname: MERCHANT_NAMES[kind], password, shopType: kind }));
  }
  return { buyer, merchants };
}
