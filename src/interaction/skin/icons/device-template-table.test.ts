/*
 * Checks which template set a device draws from for the combinations of default, touch and phone
 * sets, and that the choice is final. Each set marks its one icon with its own name as the class,
 * so the class of the created element tells which set was used.
 */
import { describe, expect, test } from "vitest";
import { DeviceTemplateTable, type DeviceTemplateSets } from "./device-template-table";

const DESKTOP = { isPhone: false, isTouchDevice: false };
const TABLET = { isPhone: false, isTouchDevice: true };
/**
 * A phone is also a touch device here, which is why it falls back to the touch set before the
 * default.
 */
const PHONE = { isPhone: true, isTouchDevice: true };

const set = (name: string) => ({ icon: `<i class="${name}"></i>` });

describe("DeviceTemplateTable", () => {
  test.each<[string, string, DeviceTemplateSets, typeof DESKTOP]>([
    ["the default set alone, on a desktop", "default", { default: set("default") }, DESKTOP],
    ["the default set alone, on a tablet", "default", { default: set("default") }, TABLET],
    ["the default set alone, on a phone", "default", { default: set("default") }, PHONE],
    ["every set, on a desktop", "default", { default: set("default"), touch: set("touch"), phone: set("phone") }, DESKTOP],
    ["every set, on a tablet", "touch", { default: set("default"), touch: set("touch"), phone: set("phone") }, TABLET],
    ["every set, on a phone", "phone", { default: set("default"), touch: set("touch"), phone: set("phone") }, PHONE],
    ["a touch set but no phone set, on a phone", "touch", { default: set("default"), touch: set("touch") }, PHONE],
    ["a phone set but no touch set, on a tablet", "default", { default: set("default"), phone: set("phone") }, TABLET],
  ])("%s: draws from the %s set", (_name, drawn, sets, device) => {
    expect(new DeviceTemplateTable(sets, device).instantiate("icon").className).toBe(drawn);
  });

  test("an id missing from the chosen set fails, even where another set has it", () => {
    // The phone set is chosen because it exists, whatever it contains; sets are not merged, so the
    // "icon" of the default set is not found.
    const table = new DeviceTemplateTable({ default: set("default"), phone: { other: "<b></b>" } }, PHONE);
    expect(() => table.instantiate("icon")).toThrow("unknown template id: icon");
  });
});
