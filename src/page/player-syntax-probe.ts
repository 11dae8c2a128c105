/**
 * A function body written in the newest syntax that the player's scripts,
 * the page's player script and its inline bootstrap are built with (ES2019
 * with the browser's own public class fields, instance and static, as
 * `tools/player-syntax.ts` sets): compiling it parses every construct
 * without running any. A browser that cannot compile it cannot read those
 * scripts. It only ever reaches the engine as a string, so the ES5
 * browser-support script can carry it.
 */
// eslint-disable-next-line no-var -- part of the ES5 browser-support script, whose build cannot lower const
export var PLAYER_SYNTAX_PROBE =
  "class A extends Object { a = 1; static b = 2; get c() { return this.a; } }\n" +
  "async function d(e = 1, ...f) {\n" +
  "  const { g, ...h } = { ...f };\n" +
  "  let [i] = [...f];\n" +
  "  for (const j of f) await j;\n" +
  "  try {} catch {}\n" +
  "  return `${g ** 2}${h}${i}`;\n" +
  "}\n" +
  "function* k() { yield* [(l) => ({ l, [l]: l, m() {} })]; }";
