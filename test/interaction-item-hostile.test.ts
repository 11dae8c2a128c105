/*
 * Feeds a list of hostile rich texts, and one card of crafted picture addresses, to the item view
 * in a browser and checks that no script runs and no foreign id gets in. The texts become cards
 * h0, h1 and so on of a single course, opened once before the tests. Tests go through openCard,
 * which shows a card, lets it settle and returns what its text holds. The page and its error list
 * are shared, so an error raised under one case also fails the cases after it.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { InteractionItemDefinition } from "../tools/course/interaction-definition";
import { collectPageErrors } from "./support/course-page";
import { expectHarmless, HOSTILE_RICH_TEXTS, settle, type BuiltRichText, type HostileRichText } from "./support/hostile-rich-text";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness } from "./support/interaction-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "interaction-items");

/** A file address that closes a CSS `url("…")` and goes on as another declaration. */
const QUOTE_BREAKING = 'http://127.0.0.1:9/a.png") ; background: url("javascript:window.__hit=1';

const hostileText = ({ html, equationSvg }: HostileRichText): InteractionItemDefinition["text"] =>
  equationSvg === undefined ? html : { html, resources: { eq1: { kind: "equation", svg: equationSvg } } };

/**
 * The position in the list gives both names: the fourth text gets the id h3 and the title Case 3.
 * openCard relies on that pairing to find a card by its title.
 */
const cards: InteractionItemDefinition[] = HOSTILE_RICH_TEXTS.map(([, spec], at) => ({ id: `h${at}`, title: `Case ${at}`, text: hostileText(spec) }));

const served = serveInteractionViewHarness(SHOTS, {
  hostile: {
    id: "cards-hostile",
    settings: { width: 720, height: 540 },
    items: [
      ...cards,
      {
        id: "pictures",
        title: "Pictures",
        picture: "broken",
        text: {
          html: '<p><b>kept</b><span id="linked"></span><span id="scripted"></span></p>',
          resources: { linked: { kind: "picture", image: "broken", text: "Broken path", width: 40, height: 30 }, scripted: { kind: "picture", image: "plain", text: "Scripted link", width: 40, height: 30, url: "javascript:window.__hit=1" } },
        },
      },
    ],
    images: { broken: { file: QUOTE_BREAKING, width: 40, height: 30 }, plain: { file: "http://127.0.0.1:9/plain.png", width: 40, height: 30 } },
  },
});

let page: Page;
let errors: string[];
beforeAll(async () => {
  page = await openInteractionHarness(served, "hostile", { view: "item", device: "desktop" });
  errors = collectPageErrors(page);
  await harness(page, "activate");
  // The shared check clicks every link of the page's texts through this probe.
  await page.evaluate(() => {
    (window as unknown as { __rich: unknown }).__rich = {
      clickLinks: () => {
        const links = [...document.querySelectorAll("#playerView .media-cards-item-view a, #playerView .media-cards-item-view [role='link']")] as HTMLElement[];
        for (const link of links) link.click();
        return links.length;
      },
    };
  });
});
afterAll(async () => {
  await page?.context().close();
});

/**
 * The pattern is anchored at both ends, because a plain string matches substrings and Case 1 would
 * also find Case 10.
 */
const cardOf = (title: string) =>
  page.locator("#playerView .media-cards-item-view").filter({ has: page.locator(".media-cards-item-view__title", { hasText: new RegExp(`^${title}$`) }) });

/** What the opened card's text holds: the ids left in it (equation ids are the view's own), its markup and its text. */
async function openCard(id: string): Promise<BuiltRichText> {
  await harness(page, "showItem", id);
  const text = cardOf(id === "pictures" ? "Pictures" : `Case ${id.slice(1)}`).locator(".rich-text");
  await text.first().waitFor({ state: "attached" });
  await settle(page);
  // Equation ids such as eq1-a are dropped by their prefix and hyphen, while a bare eq1 would stay
  // in the list.
  return text.first().evaluate((element) => ({
    ids: [...element.querySelectorAll("[id]")].map((e) => e.id).filter((name) => !/^eq\d+-/.test(name)),
    markup: element.innerHTML,
    text: element.textContent ?? "",
  }));
}

describe("hostile documents in the opened cards", () => {
  it.each(HOSTILE_RICH_TEXTS.map(([name], at) => [name, at] as const))("%s: nothing runs, no id reaches the page, the formatting stays", async (_name, at) => {
    await expectHarmless(page, await openCard(`h${at}`));
    // Looks at the whole content view, not just the text element openCard read, so an id that
    // ended up elsewhere in the card is found as well.
    expect(await page.locator("#playerView .media-cards-content-view [id]").evaluateAll((all) => all.map((e) => e.id).filter((name) => !/^eq\d+-/.test(name)))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a picture path that closes a CSS address stays one address, and a picture linked to javascript: opens nothing", async () => {
    const reached = await openCard("pictures");
    const card = cardOf("Pictures");
    await page.evaluate(() => (window as unknown as { __rich: { clickLinks(): number } }).__rich.clickLinks());
    const link = card.getByRole("link", { name: "Scripted link" });
    // The link is tried by a click and by Enter, since the two can take different handlers. settle
    // then leaves time for a late script before __hit is read.
    await link.evaluate((element: HTMLElement) => element.click());
    await link.focus();
    await page.keyboard.press("Enter");
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(reached.markup).toContain("<b>kept</b>");
    const background = await card.locator(".media-element-image").evaluate((element) => {
      const style = (element as HTMLElement).style;
      return { image: style.backgroundImage, declarations: [...Array(style.length).keys()].map((i) => style.item(i)).filter((name) => name.startsWith("background")) };
    });
    // The browser writes the address back as a quoted CSS string, so both inner quotes come back
    // with a backslash before them. Had the first one ended the string, the value would stop at
    // a.png.
    expect(background.image).toBe(`url("${QUOTE_BREAKING.replace(/"/g, '\\"')}")`);
    // A background shorthand that took effect would show up here as several longhands, such as
    // background-color.
    expect(background.declarations).toEqual(["background-image"]);
    expect(await card.locator(".rich-text img").first().getAttribute("src")).toBe(QUOTE_BREAKING);
    await page.screenshot({ path: join(SHOTS, "hostile-pictures.png") });
    expect(errors).toEqual([]);
  });
});
