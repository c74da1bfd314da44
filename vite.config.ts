import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { CLIENT_SETTINGS } from "./widget/settings";

/** The package's picture and data folders are served and shipped as they are, at /icon, /image, /res and /launch. */
const PACKAGE_FOLDERS = ["icon", "image", "res", "launch"];

function packageFolders(): Plugin {
  return {
    name: "quorvane-package-folders",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const folder = req.url?.split("/")[1];
        if (folder && PACKAGE_FOLDERS.includes(folder)) req.url = `/widget${req.url}`;
        next();
      });
    },
    writeBundle(options) {
      const out = options.dir ?? "dist";
      for (const folder of PACKAGE_FOLDERS) {
        const from = resolve("widget", folder);
        if (existsSync(from)) cpSync(from, resolve(out, folder), { recursive: true });
      }
    },
  };
}

/**
 * Puts the settings of `CLIENT_SETTINGS` into the app, each by its name. Vite's own `envPrefix` would
 * inline every variable that starts with the prefix, the object store's secret included, so it is off.
 */
function clientSettings(): Plugin {
  return {
    name: "quorvane-client-settings",
    config(config, { mode }) {
      const root = resolve(config.root ?? "");
      const env = loadEnv(mode, config.envDir === false ? false : resolve(root, config.envDir ?? ""), "QV_");
      const values = CLIENT_SETTINGS.map((name) => [`import.meta.env.${name}`, JSON.stringify(env[name] ?? "")]);
      return { envPrefix: [], define: Object.fromEntries(values) };
    },
  };
}

export default defineConfig({
  plugins: [preact(), packageFolders(), clientSettings()],
  publicDir: false,
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: {
    proxy: { "/api": "http://127.0.0.1:8080", "/oss": "http://127.0.0.1:8080", "/geo": "http://127.0.0.1:8080" },
  },
});
