import { createHash } from "node:crypto";
import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { build, defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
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

/**
 * Builds widget/early.ts on its own into one small classic script that the page's head runs first, so
 * that the home page's requests leave while the app's code loads. Built apart: as a second entry it
 * would share chunks with the app's code and wait for them.
 */
function earlyEntry(): Plugin {
  let mode = "production";
  let script: { fileName: string; code: string } | undefined;
  return {
    name: "quorvane-early-entry",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      if (script) return;
      const built = (await build({
        configFile: false,
        mode,
        logLevel: "warn",
        plugins: [clientSettings()],
        build: {
          write: false,
          target: "es2022",
          lib: { entry: resolve("widget/early.ts"), formats: ["iife"], name: "quorvaneEarly" },
        },
      })) as Rollup.RollupOutput[];
      const code = built[0].output[0].code;
      const hash = createHash("sha256").update(code).digest("hex").slice(0, 8);
      script = { fileName: `assets/early-${hash}.js`, code };
    },
    generateBundle() {
      if (script) this.emitFile({ type: "asset", fileName: script.fileName, source: script.code });
    },
    transformIndexHtml: {
      order: "post",
      handler: () =>
        script ? [{ tag: "script", attrs: { src: `/${script.fileName}` }, injectTo: "head-prepend" }] : [],
    },
  };
}

export default defineConfig({
  plugins: [preact(), packageFolders(), clientSettings(), earlyEntry()],
  publicDir: false,
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: {
    proxy: { "/api": "http://127.0.0.1:8080", "/oss": "http://127.0.0.1:8080", "/geo": "http://127.0.0.1:8080" },
  },
});
