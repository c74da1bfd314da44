import { afterAll, beforeAll, expect } from "vitest";
import { createUser } from "../api/shared/user-records";
import { issueToken } from "../auth";
import type { Database } from "../db";
import { DEMO_USER_MOBILE } from "../seed/facts";
import { type StandIn, startStandIn } from "./stand-in";

const FORM = "application/x-www-form-urlencoded;charset=UTF-8";

/** The stand-in of one test file, and requests as the app sends them. */
export interface TestClient extends Omit<StandIn, "close"> {
  /** A POST of form values, as the app sends every request. */
  send(path: string, values?: Record<string, string>, contentType?: string): Promise<Response>;
  /** The parsed answer of `send`. */
  post(path: string, values?: Record<string, string>): ReturnType<Response["json"]>;
  /** Every row of a paged endpoint, page by page as the app walks it, with the size of each page. */
  walk<T>(path: string, values: Record<string, string>): Promise<{ rows: T[]; sizes: number[] }>;
  /** Gives a demo user (the buyer unless another number is named) a fresh token, as a login would. */
  loginDemoUser(mobile?: string): { id: number; token: string };
  /** A new ordinary user with nothing of their own yet, logged in, under a number no one else has. */
  newUser(): { id: number; token: string };
}

/** A fresh stand-in (database and picture store) started before the file's tests and closed after them. */
export function useStandIn(): TestClient {
  let current: StandIn | undefined;
  beforeAll(async () => {
    current = await startStandIn();
  });
  afterAll(() => current?.close());
  let newUsers = 0;
  const standIn = () => {
    if (!current) throw new Error("the stand-in is there only while the tests run");
    return current;
  };

  const client: TestClient = {
    get url() {
      return standIn().url;
    },
    get db(): Database {
      return standIn().db;
    },
    get objectStore() {
      return standIn().objectStore;
    },
    get picturesDir() {
      return standIn().picturesDir;
    },
    send(path, values = {}, contentType = FORM) {
      return fetch(new URL(path, standIn().url), {
        method: "POST",
        headers: { "content-type": contentType },
        body: new URLSearchParams(values).toString(),
      });
    },
    async post(path, values) {
      return (await client.send(path, values)).json();
    },
    async walk<T>(path: string, values: Record<string, string>) {
      const rows: T[] = [];
      const sizes: number[] = [];
      for (let page = 1; ; page++) {
        const answer = await client.post(path, { ...values, page: String(page), page_size: "10" });
        expect(answer.code).toBe(1);
        sizes.push(answer.data.data.length);
        if (answer.data.data.length === 0) return { rows, sizes };
        rows.push(...answer.data.data);
      }
    },
    loginDemoUser(mobile = DEMO_USER_MOBILE) {
      const { db } = standIn();
      const { id } = db.prepare("SELECT id FROM users WHERE mobile = ?").get(mobile) as { id: number };
      return { id, token: issueToken(db, id) };
    },
    newUser() {
      const { db } = standIn();
      newUsers++;
      const { id } = createUser(db, `137${String(newUsers).padStart(8, "0")}`);
      return { id, token: issueToken(db, id) };
    },
  };
  return client;
}

/** Ways to name a user by `current_user_id` without proof: each must be answered as for nobody. */
export const UNPROVEN_CLAIMS: [string, (userId: number, intruderToken: string) => Record<string, string>][] = [
  ["no token", (id) => ({ current_user_id: String(id) })],
  ["the token false sends", (id) => ({ current_user_id: String(id), token: "" })],
  ["a made-up token", (id) => ({ current_user_id: String(id), token: "0".repeat(48) })],
  ["another user's token", (id, token) => ({ current_user_id: String(id), token })],
];

/** Characters the app never puts into a picture key, each of which means something in a page, an address or a shell. */
export const HOSTILE_NAME_CHARACTERS = ['"', "<", ">", "'", "%", " ", "(", ")", ";", "&", "#", "?", "+", "=", "`"];
