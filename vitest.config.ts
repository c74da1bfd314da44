/*
 * Runs the tests of six folders in happy-dom after one shared setup file; mocks are restored
 * between tests, and a file load that is disabled counts as success.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: "happy-dom",
    include: [
      "common/**/*.test.ts",
      "engine/**/*.test.{ts,tsx}",
      "widget/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    restoreMocks: true,
    setupFiles: ["engine/doubles/test-setup.ts"],
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
  },
});
