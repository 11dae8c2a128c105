import { defineConfig } from "vitest/config";

// Browser tests that measure how media keep time: they run after the others, one file at a time, on a machine that
// nothing else loads, since a page that waits for the CPU lets its media fall behind however sound the player is.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/quiet/**/*.test.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
