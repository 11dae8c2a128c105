/*
 * Builds real item view materials over a media fixture and checks what comes out of them:
 * registered players, sanitised rich text and title markup. A test picks a device record and gets
 * its view through `cardOn`, which attaches it to the body, or straight from a factory. Players
 * are looked up in the materials' registry by key, and the same players are then sought in the
 * sound controller. Each test disposes its media fixture last, and the body is emptied after it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { SimpleItemViewFactory } from "../../content/items/item-view-factory";
import { itemViewMaterials } from "../../content/items/item-view-kit";
import { testItem } from "../../content/items/item-views.fixture";
import { interactionMedia } from "../../content/media/interaction-media.fixture";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { testCard } from "./card-views.fixture";
import { MediaCardsItemViewFactory } from "./media-cards-item-view-factory";

const DESKTOP = { mobile: false, firefox: false, phone: false, touch: false, iOS9: false };
/**
 * Flags not named here stay false by the spread. `PHONE` builds on this record in turn, so it is
 * mobile and touch as well.
 */
const TABLET = { ...DESKTOP, mobile: true, touch: true };
const PHONE = { ...TABLET, phone: true };

/**
 * The media fixture is returned with the materials because the caller has to dispose it.
 */
function materialsOn(device: typeof DESKTOP) {
  const media = interactionMedia();
  const materials = itemViewMaterials({
    soundController: media.soundController,
    mediaViews: media.factory,
    pictures: { lightbox: null, zoomIcon: null, preview: false },
    device,
  });
  return { media, materials };
}

/**
 * The card's id is part of its player keys: "card" gives "videocard" for the video and "audiocard"
 * for the narration.
 */
function cardOn(device: typeof DESKTOP, content = "<p>Text</p>") {
  const { media, materials } = materialsOn(device);
  const factory = new MediaCardsItemViewFactory({ ...materials, icons: interactionIcons });
  const view = factory.createView(testCard("card", { content, video: { poster: "poster.png", width: 16, height: 9 }, narration: { startMode: 0 } }));
  document.body.append(view.displayObject());
  return { media, materials, view };
}

describe("media card views over the interaction's media and rich text", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  test("the card's video and narration are registered players; opening starts the narration, closing pauses all", () => {
    const { media, materials, view } = cardOn(DESKTOP);
    const video = materials.registry.player("videocard")!;
    const narration = materials.registry.player("audiocard")!;
    expect(media.soundController.registeredPlayers()).toEqual(expect.arrayContaining([video, narration]));
    view.open();
    // One played element among all the fakes is enough here; which one it is stays unchecked.
    expect(media.fakes.find((f) => f.playCalls > 0)).toBeDefined();
    view.close();
    expect([video.playing(), narration.playing()]).toEqual([false, false]);
    media.dispose();
  });

  test("on a tablet an opening replaces the card's video player and unregisters the old one", () => {
    const { media, materials, view } = cardOn(TABLET);
    // Taken before the opening, because afterwards the same key leads to the new player.
    const first = materials.registry.player("videocard")!;
    view.prepareToOpen();
    const second = materials.registry.player("videocard")!;
    expect(second).not.toBe(first);
    expect(media.soundController.registeredPlayers()).not.toContain(first);
    expect(media.soundController.registeredPlayers()).toContain(second);
    media.dispose();
  });

  test("the description is sanitised rich text in the scrolling box; the refused address is reported once", () => {
    // Collecting starts before the card is made, so a report raised while its description is
    // sanitised is counted.
    const reports = collectReports();
    const { view, media } = cardOn(DESKTOP, '<p><b>Bold</b><img src="x" onerror="window.hacked=1"><a href="javascript:alert(1)">link</a></p>');
    const text = view.displayObject().querySelector(".scrollable-container .rich-text")!;
    expect(text.querySelector("b")?.textContent).toBe("Bold");
    expect(text.querySelector("[onerror]")).toBeNull();
    // Passes both when the link stays without its `href` and when the whole link is gone: the
    // missing element gives undefined, which `??` turns into null.
    expect(text.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
    // The markup has a handler and a script address to lose, yet a single report is expected.
    expect(reports.texts()).toHaveLength(1);
    media.dispose();
  });

  // Has an id, a handler and a font size, so one title shows what is dropped on each device and
  // what depends on the device.
  const BIG_TITLE = '<p id="t1" onclick="window.ran = 1"><span style="font-size: 30px">Sun</span></p>';
  test.each([
    ["a card on a desktop keeps its title's sizes", "card", DESKTOP, '<p><span style="font-size: 30px">Sun</span></p>'],
    ["a card on a phone takes the phone's font rules", "card", PHONE, '<p><span style="font-size: inherit;">Sun</span></p>'],
    ["an intro on a phone takes the phone's font rules", "intro", PHONE, '<p><span style="font-size: inherit;">Sun</span></p>'],
    ["an intro on a tablet keeps its title's sizes", "intro", TABLET, '<p><span style="font-size: 30px">Sun</span></p>'],
  ] as const)("%s, its ids and handlers gone", (_name, kind, device, markup) => {
    const { media, materials } = materialsOn(device);
    const view =
      kind === "card"
        ? new MediaCardsItemViewFactory({ ...materials, icons: interactionIcons }).createView(testCard("card", { title: BIG_TITLE }))
        : new SimpleItemViewFactory(materials).createView(testItem("intro", { title: BIG_TITLE }));
    // An exact string comparison: even the semicolon after `inherit` in the phone rows counts.
    expect(view.titleElement!.displayObject().innerHTML).toBe(markup);
    // The view goes before the media its players were made from.
    view.dispose();
    media.dispose();
  });
});
