/*
 * Checks that the first initialisation of the interaction's message table fixes its contents for
 * later callers, and that the chain built over it asks that table before the presentation's
 * messages. The chain cases share one page table, so the last test, which changes a text in it,
 * has to stay behind the lookups that expect the old text.
 */
import { describe, expect, test } from "vitest";
import { interactionRoot } from "../../model/loaders/interaction-fields";
import { interactionMessages } from "./interaction-messages";
import { LumetraI18n } from "./lumetra-i18n";
import { InteractionMessageIds as Ids } from "./message-ids";

const payloadWith = (messages: Record<string, unknown>) => interactionRoot({ s: { p: messages } });

describe("LumetraI18n", () => {
  test("fails before the first interaction initialises it", () => {
    expect(() => new LumetraI18n().messages()).toThrow("LumetraI18n is not initialized");
  });

  test("a second interaction keeps the first one's messages", () => {
    const i18n = new LumetraI18n();
    // The number under "odd" is dropped because only string texts are copied from the payload, so
    // three entries given leave two in the table.
    const first = i18n.init(payloadWith({ [Ids.nextButton]: "Next", [Ids.search]: "Search cards", odd: 3 }));
    // Identity is compared, not content: the second call must hand back the existing table and
    // ignore its own payload.
    expect(i18n.init(payloadWith({ [Ids.nextButton]: "Weiter" }))).toBe(first);
    expect(i18n.messages().messages()).toEqual({ nextButton: "Next", search: "Search cards" });
  });
});

describe("the interaction's message chain", () => {
  const i18n = new LumetraI18n();
  const page = i18n.init(payloadWith({ [Ids.nextButton]: "Next card", [Ids.presentationPrevButton]: "Own prev" }));

  test.each([
    ["an id of the interaction's table", Ids.nextButton, "Next card"],
    ["an id only the presentation has", Ids.presentationNextButton, "Next slide"],
    ["an id both have: the interaction's wins", Ids.presentationPrevButton, "Own prev"],
    ["an id neither has", Ids.emptySearchResult, ""],
  ])("%s", (_name, id, text) => {
    const chain = interactionMessages(page, { messages: { PB_CONTROL_PANEL_NEXT: "Next slide", PB_CONTROL_PANEL_PREV: "Previous slide" } });
    expect(chain.getMessage(id)).toBe(text);
  });

  test("a standalone page without presentation messages answers from the interaction's table alone", () => {
    const chain = interactionMessages(page, null);
    expect([chain.getMessage(Ids.nextButton), chain.hasMessage(Ids.presentationNextButton)]).toEqual(["Next card", false]);
  });

  test("a change of the page's table reaches texts bound to the chain", () => {
    const chain = interactionMessages(page, null);
    const changes: string[] = [];
    chain.messageChangedEvent().addHandler((id, text) => changes.push(`${id}=${text}`));
    // The change is made on the page's table, not on the chain, so the handler hears of it only if
    // the chain passes on its tables' changes.
    page.setMessage(Ids.nextButton, "Onward");
    expect(changes).toEqual(["nextButton=Onward"]);
  });
});
