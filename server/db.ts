import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { SCHEMA, SCHEMA_VERSION } from "./schema";
import { type SeedOptions, seedDemoData } from "./seed";

export type { Database } from "better-sqlite3";

/** Opens the database; a new one gets the schema and the demo data in the same transaction. */
export function openDatabase(dbPath: string, seed: SeedOptions): Database.Database {
  if (dbPath !== ":memory:") mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  if (db.pragma("user_version", { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seedDemoData(db, seed);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}
