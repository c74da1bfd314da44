// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientSettings } from "./plugins";

// Stubbed variables live in the process-wide environment, so they are undone after each test.
afterEach(() => vi.unstubAllEnvs());

describe("clientSettings", () => {
  it("puts the client's settings into the app and never the object store's keys", () => {
    vi.stubEnv("QV_BASURL", "https://api.example.com/");
    vi.stubEnv("QV_OSS_ACCESS_KEY_ID", "id-from-env");
    vi.stubEnv("QV_OSS_ACCESS_KEY_SECRET", "secret-from-env");
    // An empty folder as root keeps any .env file of the checkout out of the result.
    const root = mkdtempSync(path.join(tmpdir(), "quorvane-build-"));
    const hook = clientSettings().config as (config: UserConfig, env: ConfigEnv) => UserConfig;
    const config = hook({ root }, { mode: "production", command: "build" });
    expect(config.envPrefix).toEqual([]);
    // A define value is source text, so the expected string carries its JSON quotes.
    expect(config.define?.["import.meta.env.QV_BASURL"]).toBe(JSON.stringify("https://api.example.com/"));
    // Searching the whole serialised object finds a leaked value under whatever name it was put.
    const inlined = JSON.stringify(config.define);
    expect(inlined).not.toContain("secret-from-env");
    expect(inlined).not.toContain("id-from-env");
  });
});
