/*
 * Checks the default ids and type names of slide objects: numbering within one list, numbering
 * resumed from stored counters, and failures for unknown types and kinds. The expected names come
 * through the real default texts, so a changed text breaks these cases just as a changed counter
 * does.
 */
import { describe, expect, it } from "vitest";
import { defaultTextLookup, lookupDefaultText } from "../reading/default-texts";
import { SlideObjectNameCounters, slideObjectTypeName, type NamedObject } from "./slide-object-name-counters";

const rectangle: NamedObject = { type: "shape", kind: "rectangle" };
const ellipse: NamedObject = { type: "shape", kind: "ellipse" };

/**
 * One counter set serves the whole call, so a call stands for one object list. Either stored table
 * may be left out, which leaves its counters starting at 1.
 */
function idsOf(objects: readonly NamedObject[], stored?: { o?: Record<string, unknown>; s?: Record<string, unknown> }): string[] {
  const counters = new SlideObjectNameCounters();
  if (stored) counters.restore(stored.o ?? {}, stored.s ?? {});
  return objects.map((object) => counters.defaultObjectId(object, lookupDefaultText));
}

describe("slide object names", () => {
  // A stored number is the next one to hand out, not the last one used. With rectangle at 5, the
  // first rectangle takes 5 and moves the counter to 6, the ellipse finds no entry and takes 1,
  // and the second rectangle takes 6.
  it.each([
    ["two rectangles and an ellipse of a fresh list count by kind", [rectangle, rectangle, ellipse], undefined, ["Rectangle 1", "Rectangle 2", "Ellipse 1"]],
    ["stored shape counters {\"rectangle\": 5} go on at 5, other kinds at 1", [rectangle, ellipse, rectangle], { s: { rectangle: 5 } }, ["Rectangle 5", "Ellipse 1", "Rectangle 6"]],
    ["object types count apart from shape kinds", [{ type: "image" }, rectangle, { type: "image" }, { type: "line" }], { o: { image: 3 } }, ["Picture 3", "Rectangle 1", "Picture 4", "Line 1"]],
    ["a stored object counter does not move a shape kind of the same name", [rectangle], { o: { rectangle: 9 } }, ["Rectangle 1"]],
  ] as const)("%s", (_, objects, stored, ids) => {
    expect(idsOf(objects, stored)).toEqual(ids);
  });

  it("keeps two lists' counters apart", () => {
    expect([...idsOf([rectangle]), ...idsOf([rectangle])]).toEqual(["Rectangle 1", "Rectangle 1"]);
  });

  it.each([
    ["mediaPlaceholder", "Media Placeholder"],
    ["slidePicture", "Slide Picture"],
    ["slideVideo", "Slide Video"],
    ["slideAudio", "Slide Audio"],
    ["image", "Picture"],
    ["video", "Video"],
    ["iconPlaceholder", "Icon"],
    ["line", "Line"],
  ] as const)("names the object type %s %j", (type, name) => {
    expect(slideObjectTypeName({ type }, lookupDefaultText)).toBe(name);
  });

  it.each([
    ["roundedRectangle", "Rounded Rectangle"],
    ["textBox", "Text Box"],
    ["triangle", "Triangle"],
    ["freeform", "Freeform"],
  ])("names the shape kind %s %j", (kind, name) => {
    expect(slideObjectTypeName({ type: "shape", kind }, lookupDefaultText)).toBe(name);
  });

  // A missing text is no error, unlike an unknown kind: the kind is still in the name table, so
  // the counter runs as usual.
  it("gives a blank and the number when the key has no default text", () => {
    expect(new SlideObjectNameCounters().defaultObjectId(rectangle, defaultTextLookup({}))).toBe(" 1");
  });

  // The "toString" row guards the own-property check; a plain table lookup would find the
  // inherited function and not fail.
  it.each([
    ["an object type outside the table", { type: "table" } as unknown as NamedObject, "unknown object type"],
    ["a shape kind outside the table", { type: "shape", kind: "star" } as NamedObject, "unknown shape type"],
    ["a shape kind named like an object member", { type: "shape", kind: "toString" } as NamedObject, "unknown shape type"],
  ])("fails for %s", (_, object, message) => {
    expect(() => new SlideObjectNameCounters().defaultObjectId(object, lookupDefaultText)).toThrow(message);
  });
});
