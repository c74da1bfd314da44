import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { formValuesOf } from "./values";

export interface TestRoutesOptions {
  db: Database;
}

/**
 * Routes under /test/ for the tests' eyes only; they exist only in test mode.
 * Add a route here when a test must read something the app never shows.
 */
export async function testRoutes(app: FastifyInstance, options: TestRoutesOptions): Promise<void> {
  // The SMS outbox: the codes sent to a number, newest first.
  app.get("/test/outbox", async (request) => {
    const { mobile = "" } = formValuesOf(request.query);
    return options.db
      .prepare("SELECT mobile, event, code, createtime FROM sms_codes WHERE mobile = ? ORDER BY id DESC")
      .all(mobile);
  });
}
