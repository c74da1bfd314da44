import path from "node:path";
import Database from "better-sqlite3";
import { tokenDigest } from "./auth";
import { keepPrivate, privateFile, privateFolder } from "./private-files";
import { SCHEMA, SCHEMA_VERSION, UPGRADES } from "./schema";
import { type SeedOptions, seedDemoData } from "./seed";

export type { Database } from "better-sqlite3";

/**
 * Opens the database; a new one gets the schema and the demo data, an older one its upgrades,
 * each in one transaction, after which the file is rewritten so that no value an upgrade replaced
 * (plain tokens, say) stays in its free pages or its WAL.
 */
export function openDatabase(dbPath: string, seed: SeedOptions): Database.Database {
  const onDisk = dbPath !== ":memory:";
  if (onDisk) {
    privateFolder(path.dirname(dbPath));
    privateFile(dbPath);
  }
  const db = new Database(dbPath);
  db.pragma("journal_mode = WAL");
  // SQLite gives the WAL and shm files the database's own mode; those an older start left are closed too.
  if (onDisk) keepPrivate([`${dbPath}-wal`, `${dbPath}-shm`]);
  db.pragma("foreign_keys = ON");
  // Deleted and overwritten values are zeroed, not left readable in free space.
  db.pragma("secure_delete = ON");
  db.function("token_digest", { deterministic: true }, (token) => tokenDigest(String(token)));
  const version = db.pragma("user_version", { simple: true }) as number;
  if (version === SCHEMA_VERSION) return db;
  db.transaction(() => {
    if (version === 0) {
      db.exec(SCHEMA);
      seedDemoData(db, seed);
    } else {
      for (let from = version; from < SCHEMA_VERSION; from++) db.exec(UPGRADES[from]);
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  if (version !== 0) {
    db.exec("VACUUM");
    db.pragma("wal_checkpoint(TRUNCATE)");
  }
  return db;
}
