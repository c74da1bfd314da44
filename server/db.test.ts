// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openDatabase } from "./db";

describe("openDatabase", () => {
  it("seeds a new database once and keeps what later runs wrote", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "quorvane-db-"));
    const options = { picturesDir: path.join(dir, "pictures"), pictureBase: "http://localhost:8080/oss/quorvane" };
    const dbPath = path.join(dir, "nested", "quorvane.sqlite");
    const first = openDatabase(dbPath, options);
    const goods = (first.prepare("SELECT COUNT(*) AS n FROM goods").get() as { n: number }).n;
    first.prepare("DELETE FROM goods WHERE id = 2").run();
    first.close();

    const again = openDatabase(dbPath, options);
    expect((again.prepare("SELECT COUNT(*) AS n FROM goods").get() as { n: number }).n).toBe(goods - 1);
    again.close();
  });
});
