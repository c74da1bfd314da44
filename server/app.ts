import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { apiRoutes, UNKNOWN_ENDPOINT } from "./api/routes";
import { type Database, openDatabase } from "./db";
import { fail } from "./envelope";
import { answerFailures } from "./failures";
import { geoRoutes } from "./geo";
import { objectStore } from "./object-store";
import { STORED_ORIGIN } from "./request-origin";
import { loadSettings, repoRoot } from "./settings";
import { testRoutes } from "./test-routes";

export interface ObjectStoreSettings {
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
}

export interface CreateServerOptions {
  dbPath: string;
  picturesDir: string;
  /** The built app; default <repo>/dist. Not served when it does not exist. */
  appDir?: string;
  /** Adds the routes under /test/. */
  testMode?: boolean;
  logger?: boolean;
  /** Default: from the settings (environment, .env.local, .env). */
  objectStore?: ObjectStoreSettings;
}

declare module "fastify" {
  interface FastifyInstance {
    db: Database;
  }
}

/** The object store's path for a bucket; the app's picture base address `imgurl` is the origin followed by it. */
export function pictureBasePath(bucket: string): string {
  return `/oss/${bucket}`;
}

function objectStoreFromSettings(): ObjectStoreSettings {
  const settings = loadSettings();
  return {
    bucket: settings.ossBucket,
    accessKeyId: settings.ossAccessKeyId,
    accessKeySecret: settings.ossAccessKeySecret,
  };
}

/** The stand-in backend on one port: API, object store, pictures and the built app. Not yet listening. */
export function createServer(options: CreateServerOptions): FastifyInstance {
  const store = options.objectStore ?? objectStoreFromSettings();
  const db = openDatabase(options.dbPath, {
    picturesDir: options.picturesDir,
    pictureBase: `${STORED_ORIGIN}${pictureBasePath(store.bucket)}`,
  });
  const testMode = options.testMode ?? false;

  const app = Fastify({ logger: options.logger ?? false });
  app.decorate("db", db);
  app.addHook("onClose", async () => db.close());
  // Before any route is added, so that every route, the object store's included, takes it.
  answerFailures(app);

  app.register(apiRoutes, { db, testMode });
  app.register(objectStore, {
    picturesDir: options.picturesDir,
    bucket: store.bucket,
    accessKeyId: store.accessKeyId,
    accessKeySecret: store.accessKeySecret,
  });
  app.register(geoRoutes);
  if (testMode) app.register(testRoutes, { db });

  const appDir = options.appDir ?? path.join(repoRoot, "dist");
  if (existsSync(appDir)) app.register(fastifyStatic, { root: appDir, prefix: "/", index: "index.html" });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/")) return reply.code(200).send(fail(UNKNOWN_ENDPOINT));
    return reply.code(404).send({ error: "not found" });
  });
  return app;
}
