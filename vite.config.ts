/*
 * Builds the app for ES2022 into an emptied dist folder, through preact and the project's own
 * plugins, and in development forwards /api, /oss and /geo to a local server on port 8080.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { pageChunkUrls } from "./build/page-chunk-urls";
import { appCodeInHead, clientSettings, earlyEntry, packageFolders, prerenderedFirstScreen } from "./build/plugins";

export default defineConfig({
  plugins: [
    preact(),
    packageFolders(),
    clientSettings(),
    earlyEntry(),
    appCodeInHead(),
    prerenderedFirstScreen(),
    pageChunkUrls(),
  ],
  publicDir: false,
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: {
    proxy: { "/api": "http://127.0.0.1:8080", "/oss": "http://127.0.0.1:8080", "/geo": "http://127.0.0.1:8080" },
  },
});
