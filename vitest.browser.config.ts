import { defineConfig } from "vitest/config";

// Browser tests drive the system's Chromium through playwright-core.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/**/*.test.ts"],
    // The media timing tests run on their own after these (vitest.quiet.config.ts).
    exclude: ["test/quiet/**", "**/node_modules/**"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
