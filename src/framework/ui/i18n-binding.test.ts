/*
 * Checks that a component bound to a message id shows that message's text and keeps it current
 * while the table changes. Each test builds its own table and components, binds them, then changes
 * a message, an id or a parameter and reads the element's text. Failures reported on the way are
 * gathered in one shared list, so misuse is checked by message rather than by a thrown error.
 */
import { describe, expect, it } from "vitest";
import { MessageTable, ObservableMessageTable } from "../message-table";
import { collectFailures } from "./collect-failures.fixture";
import { Component } from "./component";
import { ClassNamedComponent } from "./class-named-component";
import { bindI18nMessage, refreshI18nMessage } from "./i18n-binding";

/**
 * Shared by the whole suite, yet it has to be empty when a test begins: the last two tests each
 * expect exactly one entry, their own.
 */
const failures = collectFailures();

function table(): ObservableMessageTable {
  return new ObservableMessageTable({ PB_NEXT: "Next", PB_PREV: "Previous", PB_SLIDE: "Slide %INDEX%" });
}

describe("bindI18nMessage", () => {
  it("shows the text now and follows changes of its id only", () => {
    const messages = table();
    const label = new Component({ tagName: "SPAN" });
    bindI18nMessage(label, messages, "PB_NEXT");
    expect(label.displayObject().textContent).toBe("Next");
    messages.setMessage("PB_PREV", "Back");
    expect(label.displayObject().textContent).toBe("Next");
    messages.setMessage("PB_NEXT", "Forward");
    expect(label.displayObject().textContent).toBe("Forward");
  });

  it("follows a whole new set of messages (another language)", () => {
    const messages = table();
    const next = new Component();
    const slide = new Component();
    bindI18nMessage(next, messages, "PB_NEXT");
    // The lower-case key `index` fills the placeholder %INDEX%, so 3 gives "Slide 3" and, after
    // the new set arrives, "Folie 3".
    bindI18nMessage(slide, messages, "PB_SLIDE", () => ({ index: 3 }));
    messages.setMessages({ PB_NEXT: "Weiter", PB_PREV: "Zur\u00fcck", PB_SLIDE: "Folie %INDEX%" });
    expect({ nextText: next.displayObject().textContent, slideText: slide.displayObject().textContent }).toMatchObject({ nextText: "Weiter", slideText: "Folie 3" });
  });

  it("with an id function follows the id it gives now", () => {
    const messages = table();
    let id = "PB_NEXT";
    const label = new Component();
    bindI18nMessage(label, messages, () => id);
    // Changing the variable notifies nobody. The label keeps "Next" until a change arrives for the
    // id the function returns by then, here PB_PREV.
    id = "PB_PREV";
    messages.setMessage("PB_NEXT", "Forward");
    expect(label.displayObject().textContent).toBe("Next");
    messages.setMessage("PB_PREV", "Back");
    expect(label.displayObject().textContent).toBe("Back");
  });

  it("fills parameters and goes through the apply function", () => {
    const messages = table();
    let index = 1;
    const label = new Component();
    const applied: string[] = [];
    bindI18nMessage(label, messages, "PB_SLIDE", () => ({ index }), (text) => applied.push(text));
    index = 2;
    // A new parameter value raises no table event, so the text is rebuilt only by this call, which
    // reads `index` again and gets 2.
    refreshI18nMessage(label);
    expect(applied).toEqual(["Slide 1", "Slide 2"]);
    // The apply function takes the place of writing the text, so the element stays empty.
    expect(label.displayObject().textContent).toBe("");
  });

  it("binds older-set components and plain tables too", () => {
    const label = new ClassNamedComponent("title");
    bindI18nMessage(label, new MessageTable({ T: "Title" }), "T");
    expect(label.displayObject().textContent).toBe("Title");
    expect(failures).toEqual([]);
  });

  it("stops following when the component is disposed", () => {
    const messages = table();
    const label = new Component();
    bindI18nMessage(label, messages, "PB_NEXT");
    label.dispose();
    messages.setMessage("PB_NEXT", "Forward");
    expect(label.displayObject().textContent).toBe("Next");
    // The text alone would not show a handler left behind on a table that outlives the component.
    expect(messages.messageChangedEvent().handlerCount()).toBe(0);
  });

  it("a second binding is reported and replaces the first", () => {
    const messages = table();
    const label = new Component();
    bindI18nMessage(label, messages, "PB_NEXT");
    bindI18nMessage(label, messages, "PB_PREV");
    expect(failures).toEqual(["component already has a bound message"]);
    messages.setMessage("PB_NEXT", "Forward");
    expect(label.displayObject().textContent).toBe("Previous");
    // One handler, not two: the second binding also drops the first one's subscription.
    expect(messages.messageChangedEvent().handlerCount()).toBe(1);
  });

  it("refresh without a binding reports it", () => {
    refreshI18nMessage(new Component());
    expect(failures).toEqual(["bindI18nMessage is required"]);
  });
});
