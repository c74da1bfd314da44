// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { loadSettings, parseEnvFile } from "./settings";
import { DEFAULT_SIGNATURES_PER_DAY } from "./upload-budget";

describe("parseEnvFile", () => {
  it("reads KEY=VALUE lines and skips the rest", () => {
    // The spaces around B's name and value go before its quotes do, C is split at the first "="
    // only, and E is kept as empty text instead of being dropped.
    const text = ["# comment", "", "A=1", ' B = "two words" ', "C='x=y'", "export D=4", "not a pair", "E="].join("\n");
    expect(parseEnvFile(text)).toEqual({ A: "1", B: "two words", C: "x=y", D: "4", E: "" });
  });
});

describe("loadSettings", () => {
  // Made while the tests are being collected, so both files are there before the first test runs.
  // The tests share this folder and only read it.
  const root = mkdtempSync(path.join(tmpdir(), "quorvane-settings-"));
  writeFileSync(
    path.join(root, ".env"),
    "PORT=9000\nQV_OSS_BUCKET=from-env-file\nQV_OSS_ACCESS_KEY_ID=id-file\nQV_OSS_ACCESS_KEY_SECRET=secret-file\nQV_DEMO_PASSWORD=from-file\n",
  );
  // The bucket overrides the one in .env, while the empty secret must let the value from .env
  // through.
  writeFileSync(path.join(root, ".env.local"), "QV_OSS_BUCKET=from-local\nQV_OSS_ACCESS_KEY_SECRET=\n");

  it("takes the environment first, then .env.local, then .env; empty counts as unset", () => {
    // Passing an environment keeps process.env of the machine running the tests out of the result.
    const settings = loadSettings({ QV_OSS_ACCESS_KEY_ID: "id-env" }, root);
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      ossBucket: "from-local",
      ossAccessKeyId: "id-env",
      ossAccessKeySecret: "secret-file",
      demoPassword: "from-file",
      dataDir: path.join(root, "data"),
    });
    expect(settings.client.QV_OSS_BUCKET).toBe("from-local");
  });

  // The .env file in this root does set both access keys, so listing one of them among the client
  // settings would make this fail.
  it("hands the app only its own settings, never an access key", () => {
    const client = loadSettings({ QV_BASURL: "https://api.example.test/" }, root).client;
    expect(client.QV_BASURL).toBe("https://api.example.test/");
    expect(Object.keys(client).filter((name) => name.startsWith("QV_OSS_ACCESS_KEY"))).toEqual([]);
  });

  // Only plain whole numbers from 1 up count. Looser parsing would read "2.5" as 2 or "0x10" as
  // 16.
  it.each([
    ["a count", "40", 40],
    ["nothing", "", DEFAULT_SIGNATURES_PER_DAY],
    ["zero", "0", DEFAULT_SIGNATURES_PER_DAY],
    ["a negative count", "-5", DEFAULT_SIGNATURES_PER_DAY],
    ["a fraction", "2.5", DEFAULT_SIGNATURES_PER_DAY],
    ["hexadecimal", "0x10", DEFAULT_SIGNATURES_PER_DAY],
    ["no number", "many", DEFAULT_SIGNATURES_PER_DAY],
  ])("reads the daily upload signatures of an account from %s", (_case, value, perDay) => {
    // A folder without env files, so the value under test is the only source.
    const empty = mkdtempSync(path.join(tmpdir(), "quorvane-settings-"));
    expect(loadSettings({ QV_OSS_SIGNATURES_PER_DAY: value }, empty).ossSignaturesPerDay).toBe(perDay);
  });

  // An unreadable port gives 8080, and an absolute data folder is used as it is, not placed under
  // the root.
  it("falls back to the defaults", () => {
    const empty = mkdtempSync(path.join(tmpdir(), "quorvane-settings-"));
    expect(loadSettings({ PORT: "not a port", QV_DATA_DIR: "/srv/qv" }, empty)).toMatchObject({
      port: 8080,
      host: "0.0.0.0",
      ossBucket: "quorvane",
      ossAccessKeySecret: "",
      dataDir: "/srv/qv",
    });
  });
});
