// Type-aware lint of every TypeScript file the type check sees.
import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", ".cache/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      // A leading underscore marks a parameter an override or a no-op default must accept.
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      // Handlers are passed with their receiver: subscribe(event, this.method, this).
      "@typescript-eslint/unbound-method": "off",
      // Indexed reads are typed without undefined, yet `!` on them states what the code relies on.
      "@typescript-eslint/no-unnecessary-type-assertion": "off",
    },
  },
  {
    // Browser suites reach the page's untyped globals inside page.evaluate.
    files: ["test/**/*.ts"],
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-return": "off",
    },
  },
  {
    // Fixtures and doubles sit beside their tests as `*.fixture.ts` or under `test/`; only tests and other fixtures may import them.
    files: ["src/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.fixture.ts"],
    rules: {
      "no-restricted-imports": ["error", {
        paths: [{ name: "vitest", message: "Only tests and *.fixture.ts files use the test runner." }],
        patterns: [
          { group: ["**/*.fixture", "**/*.fixture.ts"], message: "Fixtures are for tests and other fixtures only." },
          { group: ["**/test/**"], message: "The test support is for tests and fixtures only." },
        ],
      }],
    },
  },
  {
    // The quiz player is a bundle of its own: it carries the framework and the style templates and meets the
    // presentation only through the page's globals, so it imports nothing of the presentation or the page.
    // The rule replaces the one above for these files, so it repeats the fixture patterns.
    files: ["src/quiz/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.fixture.ts"],
    rules: {
      "no-restricted-imports": ["error", {
        paths: [{ name: "vitest", message: "Only tests and *.fixture.ts files use the test runner." }],
        patterns: [
          { group: ["**/presentation/**", "**/page/**"], message: "The quiz player imports nothing of the presentation player or the page." },
          ...(["**/*.fixture", "**/*.fixture.ts", "**/test/**"].map((group) => ({ group: [group], message: "Fixtures and test support are for tests only." }))),
        ],
      }],
    },
  },
  {
    // The quiz's tests and fixtures may use the test support, yet still nothing of the presentation or the page.
    files: ["src/quiz/**/*.test.ts", "src/quiz/**/*.fixture.ts"],
    rules: {
      "no-restricted-imports": ["error", {
        patterns: [{ group: ["**/presentation/**", "**/page/**"], message: "The quiz player imports nothing of the presentation player or the page." }],
      }],
    },
  },
  {
    // The interaction player is a bundle of its own, as the quiz player is: it carries the framework and the style
    // templates and meets the presentation only through the page's globals. The rule replaces the fixture rule for
    // these files, so it repeats the fixture patterns.
    files: ["src/interaction/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.fixture.ts"],
    rules: {
      "no-restricted-imports": ["error", {
        paths: [{ name: "vitest", message: "Only tests and *.fixture.ts files use the test runner." }],
        patterns: [
          { group: ["**/presentation/**", "**/page/**", "**/quiz/**", "!**/styles/quiz/**"], message: "The interaction player imports nothing of the presentation player, the page or the quiz player." },
          ...(["**/*.fixture", "**/*.fixture.ts", "**/test/**"].map((group) => ({ group: [group], message: "Fixtures and test support are for tests only." }))),
        ],
      }],
    },
  },
  {
    // The interaction's tests and fixtures may use the test support, yet still nothing of the other players or the page.
    files: ["src/interaction/**/*.test.ts", "src/interaction/**/*.fixture.ts"],
    rules: {
      "no-restricted-imports": ["error", {
        patterns: [{ group: ["**/presentation/**", "**/page/**", "**/quiz/**", "!**/styles/quiz/**"], message: "The interaction player imports nothing of the presentation player, the page or the quiz player." }],
      }],
    },
  },
  {
    // Asymmetric matchers (expect.any, expect.objectContaining) are typed `any` by the test runner.
    files: ["**/*.test.ts"],
    rules: { "@typescript-eslint/no-unsafe-assignment": "off" },
  },
  { files: ["**/*.js"], extends: [tseslint.configs.disableTypeChecked] },
);
