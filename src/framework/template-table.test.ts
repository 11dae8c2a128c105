import { describe, expect, it } from "vitest";
import { TemplateTable } from "./template-table";

const table = new TemplateTable({
  tab: '<svg width="{WIDTH}" height="20"><path d="M0 20 L8 0 H{TOP_WIDTH} L{WIDTH} 20"/></svg>',
  "btn_play_big.svg": "  <div class='icon'>{NOT_A_PARAM}</div><span>second</span>",
  dollar: "<b>{TEXT}</b>",
});

describe("TemplateTable", () => {
  it("fills every occurrence of each parameter and returns the first element", () => {
    const element = table.instantiate("tab", { WIDTH: 100, TOP_WIDTH: 84 });
    expect(element.tagName.toLowerCase()).toBe("svg");
    expect(element.getAttribute("width")).toBe("100");
    expect(element.querySelector("path")!.getAttribute("d")).toBe("M0 20 L8 0 H84 L100 20");
    expect(element.parentNode).toBeNull();
  });

  it("leaves placeholders alone without parameters and skips leading text", () => {
    const element = table.instantiate("btn_play_big.svg");
    expect(element.outerHTML).toBe('<div class="icon">{NOT_A_PARAM}</div>');
  });

  it("inserts values literally, with no pattern expansion", () => {
    expect(table.instantiate("dollar", { TEXT: "$& $'" }).textContent).toBe("$& $'");
  });

  it("fails for an unknown id with the id in the text", () => {
    expect(() => table.instantiate("tab3")).toThrow(new Error("unknown template id: tab3"));
  });
});
