import type { Database } from "better-sqlite3";
import { SERVICE_PHONE, SERVICE_WX } from "./facts";

/** Platform texts and flags; `wiuxiu_chexian` 0 shows the home page's two record entries. */
export function seedPlatformSettings(db: Database): void {
  const insert = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
  insert.run("service_phone", SERVICE_PHONE);
  insert.run("service_wx", SERVICE_WX);
  insert.run("wiuxiu_chexian", "0");
}
