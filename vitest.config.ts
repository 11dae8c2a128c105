import { defineConfig } from "vitest/config";
import { styleSheetVitePlugin } from "./tools/style-plugin.ts";

/**
 * The cores that need no DOM: model readers and key schemes, the timeline and clock, restriction
 * checks, layout maths and the node tools. They run without one, so a DOM use creeping into them
 * fails their tests; every other unit test runs under jsdom.
 */
const DOM_FREE = [
  "src/presentation/model/**/*.test.ts",
  "src/presentation/timeline/**/*.test.ts",
  "src/presentation/navigation/**/*.test.ts",
  "src/presentation/skins/navigation/**/*.test.ts",
  "src/presentation/skins/messages/restriction-message-key.test.ts",
  "src/presentation/skins/messages/message-box-layout.test.ts",
  "src/presentation/skins/settings/color-scheme.test.ts",
  "src/presentation/skins/settings/colors.test.ts",
  "src/presentation/password/panel-layout.test.ts",
  "src/presentation/password/password-hash.test.ts",
  "src/presentation/controller/step-rules.test.ts",
  "src/presentation/player-state/player-state.test.ts",
  "src/presentation/transitions/morph/{assignment,morph-pairing,morph-states,keyframe-frames}.test.ts",
  "src/presentation/player/resume-decision.test.ts",
  "src/presentation/embedded/factory/action-availability.test.ts",
  "src/presentation/embedded/factory/embedded-skin-settings.test.ts",
  "src/presentation/startup/startup-handlers-skin-settings.test.ts",
  "src/framework/event-dispatcher.test.ts",
  "src/framework/message-table.test.ts",
  "src/framework/safe-url.test.ts",
  "src/framework/time-text/**/*.test.ts",
  "src/framework/text-format/**/*.test.ts",
  "src/quiz/model/dispatch/**/*.test.ts",
  "src/framework/popups/modal-window-layout.test.ts",
  "src/framework/scroll/momentum.test.ts",
  "src/framework/scroll/scrollbar-layout.test.ts",
  "src/framework/scroll/scroll-range.test.ts",
  "src/styles/template/css-values.test.ts",
  "src/quiz/model/{reading,document,fonts,platform,pool,layout}/**/*.test.ts",
  "src/quiz/views/layout/**/*.test.ts",
  "src/interaction/model/{platform,accessibility,navigation,progress,session,executors,player,scale}/**/*.test.ts",
  "src/quiz/views/mini-popups/{pan-zoom,answer-item-layout}.test.ts",
  "src/quiz/skins/phone/dialogs/{mini-dialogs,popup-space,waiting-box}.test.ts",
  "tools/**/*.test.ts",
  "src/interaction/mediacards/navigation/**/*.test.ts",
  "src/interaction/skin/{colors,messages}/**/*.test.ts",
  "src/interaction/skin/fonts/{resource-url,read-font-styles}.test.ts",
  "src/interaction/skin/tooltips/tooltip-placement.test.ts",
  "src/interaction/animation/easing.test.ts",
  "src/interaction/mediacards/grid/grid-layout.test.ts",
  "src/interaction/content/items/popup-layout.test.ts",
  "src/interaction/mediacards/items/media-layout.test.ts",
];

export default defineConfig({
  plugins: [styleSheetVitePlugin()],
  test: {
    setupFiles: ["test/support/unit-setup.ts"],
    // A suite that imports the skins part has the whole skins graph transformed first, which takes
    // longer than the default ten seconds on a loaded machine.
    hookTimeout: 30_000,
    projects: [
      { extends: true, test: { name: "node", environment: "node", include: DOM_FREE } },
      { extends: true, test: { name: "jsdom", environment: "jsdom", include: ["src/**/*.test.ts"], exclude: DOM_FREE } },
    ],
  },
});
