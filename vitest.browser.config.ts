import { defineConfig } from "vitest/config";

// Browser tests drive the system's Chromium through playwright-core.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
