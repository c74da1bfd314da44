import type { Database } from "better-sqlite3";
import type { FastifyBaseLogger } from "fastify";
import type { Envelope } from "../envelope";
import type { ObjectStoreSettings } from "../object-store";
import type { FormValues } from "../values";

/** What an action gets: the database, the request's form values and origin, where its pictures load, and the server's own settings. */
export interface ApiContext {
  db: Database;
  values: FormValues;
  /** Where the request reached the stand-in ("http://host:port"). */
  origin: string;
  /** The picture base address that picture addresses in answers go under, without a trailing "/". */
  pictureBase: string;
  log: FastifyBaseLogger;
  testMode: boolean;
  /** The object store's bucket and access keys, for signing uploads. */
  objectStore: ObjectStoreSettings;
}

/** One endpoint `api/<controller>/<action>`. */
export type Action = (context: ApiContext) => Envelope | Promise<Envelope>;

/** The actions of one controller, keyed by their exact (case-sensitive) names. */
export type Controller = Readonly<Record<string, Action>>;
