/*
 * Checks that the early entry sends the same requests the home page would make, and none before
 * consent. Storage and consent are written through the engine's own code, then the entry module is
 * imported with fetch stubbed, and the recorded calls are compared with those built from the
 * settings, the stored facts and the engine's form encoding.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readSettings } from "../../common/settings";
import { toFormBody } from "../../engine/form-body";
import { dropUnclaimed } from "../../engine/web/early/requests";
import { createWebPrivacyConsent } from "../../engine/web/privacy";
import { createWebStorage } from "../../engine/web/storage";
import { appIdentity } from "../config";
import { homeEntryRequests } from "../patterns/home-requests";
import { readStoredFacts, STORAGE_KEYS } from "../script/stored-records";

/** What the pages left in the browser through the engine's storage: a logged-in user in 宿州. */
function storedByPages() {
  localStorage.clear();
  const storage = createWebStorage(appIdentity.storagePrefix);
  storage.set(STORAGE_KEYS.city, JSON.stringify({ adcode: "341302", city: "宿州市" }));
  storage.set(STORAGE_KEYS.userInfo, JSON.stringify({ id: 7, token: "tok" }));
  storage.set(STORAGE_KEYS.token, "tok");
  return storage;
}

/** Runs the early entry as the page does; what it sent, address and body. */
async function runEntry() {
  const sent = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":0}'));
  vi.stubGlobal("fetch", sent);
  // The entry does its work while it is evaluated, so the module cache is emptied first; otherwise
  // a second import would run nothing.
  vi.resetModules();
  await import("./entry");
  return sent.mock.calls.map(([url, init]) => ({ url, body: String(init?.body) }));
}

afterEach(() => {
  dropUnclaimed();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the early entry", () => {
  it("with consent recorded by the engine, sends the home page's requests for what the pages stored", async () => {
    const storage = storedByPages();
    const ignore = () => {};
    // Granting through the engine writes the consent in the form the entry looks for; a
    // hand-written key could drift from it.
    createWebPrivacyConsent(appIdentity.consentKey, ignore, ignore).grant();
    const { basurl } = readSettings(import.meta.env, location.origin);
    const pages = homeEntryRequests(readStoredFacts(storage.get)).map(({ path, values }) => ({
      url: basurl + path,
      body: toFormBody(values).toString(),
    }));
    // Guards the comparison that follows, which would also hold if both sides had lost the stored
    // token.
    expect(pages.find(({ url }) => url.endsWith("api/goods/index"))?.body).toContain("token=tok");
    expect(await runEntry()).toEqual(pages);
  });

  it("without consent sends nothing: the privacy page comes first", async () => {
    storedByPages();
    expect(await runEntry()).toEqual([]);
  });
});
