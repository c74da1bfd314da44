import formbody from "@fastify/formbody";
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { pictureBasePath } from "../../common/settings";
import { fail } from "../envelope";
import type { ObjectStoreSettings } from "../object-store";
import { requestOrigin } from "../request-origin";
import { formValuesOf } from "../values";
import { findAction } from "./registry";

export interface ApiRoutesOptions {
  db: Database;
  testMode: boolean;
  objectStore: ObjectStoreSettings;
  /** The public picture address; without one, answers give pictures under the origin each request reached. */
  pictureBase?: string;
}

export const UNKNOWN_ENDPOINT = "接口不存在";

/** POST /api/<controller>/<action>, form values in, the envelope out. */
export async function apiRoutes(app: FastifyInstance, options: ApiRoutesOptions): Promise<void> {
  // Whatever the content type says (text/plain, none at all), the app only ever sends form values.
  app.removeAllContentTypeParsers();
  await app.register(formbody);
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.post("/api/:controller/:action", async (request) => {
    const { controller, action } = request.params as { controller: string; action: string };
    const run = findAction(controller, action);
    if (!run) return fail(UNKNOWN_ENDPOINT);
    const origin = requestOrigin(request.protocol, request.host);
    return run({
      db: options.db,
      values: formValuesOf(request.body),
      origin,
      pictureBase: options.pictureBase ?? `${origin}${pictureBasePath(options.objectStore.bucket)}`,
      log: request.log,
      testMode: options.testMode,
      objectStore: options.objectStore,
    });
  });
}
