/*
 * Loads the settings, builds the server from them, listens, prints the address and closes the
 * server on a stop signal. The local object-store secret is read or made only when the settings
 * hold none.
 */
import path from "node:path";
import { createServer } from "./app";
import { loadSettings, localOssSecret } from "./settings";

// `npm start`: the demo on one port, the database, pictures and object-store secret made under the data dir on first start.
const settings = loadSettings();
const testMode = process.env.QV_TEST_MODE === "1";
const app = createServer({
  dbPath: path.join(settings.dataDir, "quorvane.sqlite"),
  picturesDir: path.join(settings.dataDir, "pictures"),
  testMode,
  logger: false,
  objectStore: {
    bucket: settings.ossBucket,
    endpoint: settings.ossEndpoint,
    accessKeyId: settings.ossAccessKeyId,
    accessKeySecret: settings.ossAccessKeySecret || localOssSecret(settings.dataDir),
    signaturesPerDay: settings.ossSignaturesPerDay,
  },
  demoPassword: settings.demoPassword,
  client: settings.client,
});
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * With port 0 the system picks a free port, so the bound one is printed.
 */
const port = typeof address === "object" && address ? address.port : settings.port;
console.log(`Quorvane is running at http://localhost:${port}/${testMode ? " (test mode)" : ""}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Handles a signal once; repeating it during a slow close ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
