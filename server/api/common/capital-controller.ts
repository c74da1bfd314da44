import { ok } from "../../envelope";
import { numberValue } from "../../values";
import type { Controller } from "../types";

/**
 * api/Common/*, the one controller whose name keeps a capital letter. It lives beside api/common/*
 * rather than in a folder of its own, since two folder names must not differ by case only.
 */
export const Common: Controller = {
  /** 0 shows the home page's repair-record and insurance-record entries; anything else hides them. */
  wiuxiuChexian({ db }) {
    const row = db.prepare("SELECT value FROM settings WHERE key = 'wiuxiu_chexian'").get() as
      | { value: string }
      | undefined;
    // A missing or unreadable setting keeps the entries hidden.
    const flag = numberValue(row?.value);
    return ok(flag ?? 1);
  },
};
