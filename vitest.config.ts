import { readFileSync } from "node:fs";
import { defineConfig } from "vitest/config";
import { PREACT_ALIASES } from "./scripts/build/preactAliases.ts";

export default defineConfig({
  define: {
    __APP_SETTINGS__: readFileSync("apps/lumivista/settings.preview.json", "utf8"),
    __BUILD_TARGET__: JSON.stringify("sim"),
  },
  // the component tests draw with the renderer the builds ship
  // and pick libraries' module builds, as the builds do: a CommonJS build would require React itself
  resolve: {
    alias: [...PREACT_ALIASES],
    conditions: ["module", "browser", "development"],
    mainFields: ["browser", "module", "main"],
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
    // libraries that import React go through the same aliases, so one renderer draws everything
    server: { deps: { inline: [/@mui\//, /@emotion\//, /react-transition-group/] } },
  },
});
