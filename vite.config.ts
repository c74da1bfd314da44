import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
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

const APP_ROOT = '<div id="app"></div>';

/**
 * Draws the first screen (widget/prerender.tsx) at build time into the built index.html, so that the
 * browser shows it before any of the app's code has run; the app then takes that markup over. The
 * drawing is built for Node with the same plugins, so its style class names are the app's.
 */
function prerenderedFirstScreen(): Plugin {
  let mode = "production";
  return {
    name: "quorvane-prerendered-first-screen",
    apply: (_config, env) => env.command === "build" && !env.isSsrBuild,
    configResolved(config) {
      mode = config.mode;
    },
    async writeBundle(options) {
      const out = options.dir ?? "dist";
      const scratch = mkdtempSync(join(tmpdir(), "quorvane-prerender-"));
      try {
        await build({
          configFile: false,
          mode,
          logLevel: "warn",
          plugins: [preact(), clientSettings()],
          ssr: { noExternal: true },
          build: { ssr: resolve("widget/prerender.tsx"), outDir: scratch, emptyOutDir: true, target: "node20" },
        });
        const drawing = (await import(pathToFileURL(join(scratch, "prerender.js")).href)) as {
          firstScreen: () => string;
        };
        const page = join(out, "index.html");
        const html = readFileSync(page, "utf8");
        if (!html.includes(APP_ROOT)) throw new Error(`index.html has no ${APP_ROOT} to draw into`);
        writeFileSync(page, html.replace(APP_ROOT, `<div id="app">${drawing.firstScreen()}</div>`));
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
  };
}

export default defineConfig({
  plugins: [preact(), packageFolders(), clientSettings(), earlyEntry(), prerenderedFirstScreen()],
  publicDir: false,
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: {
    proxy: { "/api": "http://127.0.0.1:8080", "/oss": "http://127.0.0.1:8080", "/geo": "http://127.0.0.1:8080" },
  },
});
