import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  plugins: [preact(), packageFolders()],
  envPrefix: "QV_",
  publicDir: false,
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: {
    proxy: { "/api": "http://127.0.0.1:8080", "/oss": "http://127.0.0.1:8080", "/geo": "http://127.0.0.1:8080" },
  },
});
