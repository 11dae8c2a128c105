import { defineConfig } from "vitest/config";
// @ts-expect-error: Vite's config loader needs the extension, which tsc allows only with allowImportingTsExtensions.
import { styleSheetVitePlugin } from "./tools/style-plugin.ts";

export default defineConfig({
  plugins: [styleSheetVitePlugin()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
  },
});
