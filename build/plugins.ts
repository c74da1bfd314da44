// The app's own build steps, which vite.config.ts lists: the package folders, the client settings, and the
// start-up's three (the inline early entry, the app's code named in the page's head, the first screen drawn
// into index.html).
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import preact from "@preact/preset-vite";
import { build, loadEnv, type Plugin, type Rollup } from "vite";
import { CLIENT_SETTINGS } from "../common/settings";
import { templateElement } from "../engine/web/early/drawing";
import { pageChunkUrls } from "./page-chunk-urls";

/** The package's picture and data folders are served and shipped as they are, at /icon, /image, /res and /launch. */
const PACKAGE_FOLDERS = ["icon", "image", "res", "launch"];

export function packageFolders(): Plugin {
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
export function clientSettings(): Plugin {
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

const EARLY_SCRIPT_ID = "qv-early-entry";

/**
 * Builds widget/early/entry.ts on its own into one small classic script that the page carries inline and
 * runs before the app's code, so that the home page's requests leave before any other file is
 * needed. Built apart: as a second entry it would share chunks with the app's code and wait for them.
 * The page's policy allows it by its hash, which the stand-in takes from the built page.
 */
export function earlyEntry(): Plugin {
  let mode = "production";
  let code: string | undefined;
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
          lib: { entry: resolve("widget/early/entry.ts"), formats: ["iife"], name: "quorvaneEarly" },
        },
      })) as Rollup.RollupOutput[];
      code = built[0].output[0].code.trim();
      if (/<\/script/i.test(code)) throw new Error("the early entry's code cannot stand inline in the page");
    },
    transformIndexHtml: {
      order: "post",
      // At the end of the body, where the first screen's markup is all there; the browser draws nothing
      // before it has run, so that the requests leave before the first draw's work.
      handler: () =>
        code
          ? [
              {
                tag: "link",
                attrs: { rel: "expect", href: `#${EARLY_SCRIPT_ID}`, blocking: "render" },
                injectTo: "head",
              },
              { tag: "script", attrs: { id: EARLY_SCRIPT_ID }, children: code, injectTo: "body" },
            ]
          : [],
    },
  };
}

/** The chunk of the app's code that the entry imports once the early entry has drawn. */
const APP_CODE = "widget/start.tsx";

/**
 * The entry imports the app's code (and its styles) only later; the page's head names them, so that the
 * browser fetches them at once and the first screen drawn at build time has its styles.
 */
export function appCodeInHead(): Plugin {
  return {
    name: "quorvane-app-code-in-head",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const start = chunks.find((chunk) => chunk.facadeModuleId === resolve(APP_CODE));
        if (!start) throw new Error(`no chunk for ${APP_CODE}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === "chunk") visit(imported);
          }
        };
        visit(start);
        const links = (files: Set<string>, rel: string) =>
          [...files]
            .filter((file) => !html.includes(`"/${file}"`))
            .map((file) => ({
              tag: "link",
              attrs: { rel, crossorigin: true, href: `/${file}` },
              injectTo: "head" as const,
            }));
        return [...links(styles, "stylesheet"), ...links(scripts, "modulepreload")];
      },
    },
  };
}

const APP_ROOT = '<div id="app"></div>';

/**
 * Draws the first screen (widget/early/prerender.tsx) at build time into the built index.html, so that the
 * browser shows it before any of the app's code has run; the app then takes that markup over. The
 * early entry's templates go beside it, outside the app's root. The
 * drawing is built for Node with the same plugins, so its style class names are the app's.
 */
export function prerenderedFirstScreen(): Plugin {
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
          plugins: [preact(), clientSettings(), pageChunkUrls()],
          ssr: { noExternal: true },
          build: { ssr: resolve("widget/early/prerender.tsx"), outDir: scratch, emptyOutDir: true, target: "node20" },
        });
        const drawing = (await import(pathToFileURL(join(scratch, "prerender.js")).href)) as {
          firstScreen: () => string;
          earlyTemplates: () => Record<string, string>;
        };
        const templates = Object.entries(drawing.earlyTemplates()).map(([name, markup]) =>
          templateElement(name, markup),
        );
        const page = join(out, "index.html");
        const html = readFileSync(page, "utf8");
        if (!html.includes(APP_ROOT)) throw new Error(`index.html has no ${APP_ROOT} to draw into`);
        writeFileSync(
          page,
          html.replace(APP_ROOT, `<div id="app">${drawing.firstScreen()}</div>${templates.join("")}`),
        );
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
  };
}
