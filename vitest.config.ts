/*
 * Runs the unit tests in Node with the preview settings and the "sim" target compiled in.
 */
import { readFileSync } from "node:fs";
import { defineConfig } from "vitest/config";

/**
 * Defined values are source expressions, so the JSON file goes in raw while "sim" needs its
 * quotes.
 */
export default defineConfig({
  define: {
    __APP_SETTINGS__: readFileSync("apps/lumivista/settings.preview.json", "utf8"),
    __BUILD_TARGET__: JSON.stringify("sim"),
  },
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "preview/**/*.test.ts",
      "scripts/**/*.test.ts",
      "plugins/*/src/**/*.test.ts",
    ],
    environment: "node",
  },
});
