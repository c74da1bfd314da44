import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import helmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { apiRoutes, UNKNOWN_ENDPOINT } from "./api/routes";
import { appHeaders, inlineScriptSources, withAppHeaders } from "./content-policy";
import { type Database, openDatabase } from "./db";
import { fail } from "./envelope";
import { answerFailures, failureAnswer } from "./failures";
import { geoRoutes } from "./geo";
import { type ObjectStoreSettings, objectStore } from "./object-store";
import { privateFolder } from "./private-files";
import { configuredPictureBase, storedPictureBase } from "./request-origin";
import { repoRoot } from "./settings";
import { testRoutes } from "./test-routes";

export interface CreateServerOptions {
  dbPath: string;
  picturesDir: string;
  /** The built app; default <repo>/dist. Not served when it does not exist. */
  appDir?: string;
  /** Adds the routes under /test/. */
  testMode?: boolean;
  logger?: boolean;
  objectStore: ObjectStoreSettings;
  /** The demo logins' password, for a demo database made on this start. */
  demoPassword?: string;
  /** The settings the app was built with (`client` of the server's settings): its page policy names their origins. */
  client: Record<string, string | undefined>;
}

declare module "fastify" {
  interface FastifyInstance {
    db: Database;
  }
}

/** The stand-in backend on one port: API, object store, pictures and the built app. Not yet listening. */
export function createServer(options: CreateServerOptions): FastifyInstance {
  const store = options.objectStore;
  privateFolder(options.picturesDir);
  const db = openDatabase(options.dbPath, {
    picturesDir: options.picturesDir,
    pictureBase: storedPictureBase(store.bucket),
    demoPassword: options.demoPassword,
  });
  const testMode = options.testMode ?? false;

  const appDir = options.appDir ?? path.join(repoRoot, "dist");
  const page = path.join(appDir, "index.html");
  const inlineScripts = existsSync(page) ? inlineScriptSources(readFileSync(page, "utf8")) : [];
  const headers = appHeaders(options.client, inlineScripts);
  const headed = withAppHeaders(headers);
  const answer = failureAnswer();

  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    // The framework's own refusals answer as the routes' failures do, under the same headers.
    frameworkErrors: (error, request, reply) => answer(error, request, headed(reply)),
  });
  app.decorate("db", db);
  app.addHook("onClose", async () => db.close());
  // Before any route is added, so that every route, the object store's included, takes it.
  answerFailures(app);
  app.register(helmet, headers);
  app.register(apiRoutes, { db, testMode, objectStore: store, pictureBase: configuredPictureBase(options.client) });
  app.register(objectStore, { ...store, picturesDir: options.picturesDir });
  app.register(geoRoutes);
  if (testMode) app.register(testRoutes, { db });

  if (existsSync(appDir)) app.register(fastifyStatic, { root: appDir, prefix: "/", index: "index.html" });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/")) return reply.code(200).send(fail(UNKNOWN_ENDPOINT));
    return reply.code(404).send({ error: "not found" });
  });
  return app;
}
