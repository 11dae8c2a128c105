/*
 * Checks that the key scheme is unambiguous and that its code tables convert both ways. `nodes`
 * flattens the presentation tree into one key list per node, where clashes can be found. The
 * keyboard codes and the repeat codes lie outside that tree, so they are covered by converting
 * them there and back.
 */
import { describe, expect, it } from "vitest";
import { DescriptionKeys, keyboardActionCode, keyboardActionType, readRepeat, writeRepeat } from "./description-keys";
import { KEYBOARD_ACTION_TYPES } from "./enumerations";

/** Every node of the scheme with the short keys of its members. */
function nodes(node: object, path: string, out: { path: string; keys: string[] }[] = []): typeof out {
  const keys: string[] = [];
  // Relies on a node's own key staying out of its entries: `behavior` sits under "b" and also
  // stores `by` as "b", which would otherwise count as a clash.
  for (const [name, member] of Object.entries(node)) {
    if (typeof member === "string") keys.push(member);
    else {
      keys.push((member as { key: string }).key);
      nodes(member as object, `${path}.${name}`, out);
    }
  }
  out.push({ path, keys });
  return out;
}

describe("description key scheme", () => {
  it("never puts two members of one node under the same short key", () => {
    // Mapping to paths makes a failure name the offending nodes.
    const clashes = nodes(DescriptionKeys.presentation, "presentation")
      .filter((n) => n.keys.includes("") || new Set(n.keys).size !== n.keys.length)
      .map((n) => n.path);
    expect(clashes).toEqual([]);
  });

  it("gives every keyboard action its own code and reads each code back", () => {
    const codes = KEYBOARD_ACTION_TYPES.map(keyboardActionCode);
    expect(new Set(codes).size).toBe(KEYBOARD_ACTION_TYPES.length);
    expect(codes.map(keyboardActionType)).toEqual([...KEYBOARD_ACTION_TYPES]);
  });

  // "15" is one past the last code, and the number 1 fails although the text "1" is `nextSlide`.
  it.each([["15"], ["nextSlide"], [1], [undefined], [null]])("fails on the keyboard action code %j", (code) => {
    expect(() => keyboardActionType(code)).toThrow(new Error("unknown action type"));
  });

  it.each([
    ["absent", undefined, 1],
    ["zero", 0, 1],
    ["a count", 3, 3],
    ["a fraction", 2.5, 2.5],
    ["the click code", DescriptionKeys.repeatCodes.untilNextClick, "untilNextClick"],
    ["the slide code", DescriptionKeys.repeatCodes.untilNextSlide, "untilNextSlide"],
    ["the sound code", DescriptionKeys.repeatCodes.untilNextSound, "untilNextSound"],
    ["an unknown text", "forever", 1],
    ["a boolean", true, 1],
    ["null", null, 1],
  ])("reads a repeat that is %s", (_name, stored, expected) => {
    expect(readRepeat(stored)).toBe(expected);
  });

  // 1 makes the trip as undefined, which reads back as 1.
  it.each([[1], [4], ["untilNextClick"], ["untilNextSlide"], ["untilNextSound"]] as const)("writes the repeat %j so that it reads back", (value) => {
    expect(readRepeat(writeRepeat(value))).toBe(value);
  });
});
