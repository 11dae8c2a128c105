/*
 * Supplies the item view tests with recording replacements for rich text, narration player,
 * registry, sound controller and scrolling box, and with real items built from short HTML strings.
 * `recordingKit` ties the replacements into the kit a view factory takes and hands back the
 * registry and controller, so that a test can act on a view and then read what reached them.
 * Items, narrations and title nodes come from the production code.
 */
import { Component } from "../../../framework/ui/component";
import { InteractionItem } from "../../model/document/interaction-item";
import { ItemNarration } from "../../model/document/item-narration";
import { StyledRichTextContent, NO_FONTS } from "../../model/document/rich-text";
import { titleNodes } from "../rich-text/title-nodes";
import type { ContentScroll } from "./content-scroll";
import type { ItemRichText, ItemViewDevice, NarrationPlayerView, NarrationRegistry } from "./item-content-ports";
import type { ItemViewKit } from "./item-view-factory";

/** A rich text that counts its builds and shows its markup as text. */
export class CountingRichText extends Component {
  builds = 0;

  constructor(readonly text = "") {
    super({ block: "rich-text" });
    // Runs after `super`, once `builds` and `text` have been set, so a new instance already stands
    // at one build.
    this.rebuild();
  }

  rebuild(): void {
    this.builds++;
    this.setText(this.text);
  }
}

/** A narration player that records what it was asked to do; `failReset` makes its reset throw. */
export class RecordingNarrationView extends Component implements NarrationPlayerView {
  readonly calls: string[] = [];
  label = "";
  failReset = false;
  /**
   * Arrow functions keep `this` on the view, so the recording still works when only `player` is
   * handed on, as `ItemView` does.
   */
  readonly player = {
    play: () => {
      this.calls.push("play");
      return true;
    },
    reset: () => {
      // Throws before recording, so a failed reset leaves no "reset" in `calls`.
      if (this.failReset) throw new Error("element gone");
      this.calls.push("reset");
    },
  };

  constructor(readonly key: string) {
    super({ block: "audio-player" });
  }

  setLabel(text: string): void {
    this.label = text;
  }
}

export class RecordingNarrationRegistry implements NarrationRegistry {
  readonly views = new Map<string, RecordingNarrationView>();

  /**
   * Leaves out the interface's `sources` parameter, as nothing is loaded. A second call with the
   * same key replaces the earlier view in the map.
   */
  createAudio(key: string): RecordingNarrationView {
    const view = new RecordingNarrationView(key);
    this.views.set(key, view);
    return view;
  }
}

export function richText(html: string): StyledRichTextContent {
  // Strips tags only; entities stay as written, so "<p>&nbsp; </p>" yields the piece "&nbsp; ".
  const text = html.replace(/<[^>]*>/g, "");
  return new StyledRichTextContent({ html, resources: [], pieces: [text], fonts: NO_FONTS });
}

export interface TestItemOptions {
  readonly title?: string;
  readonly content?: string;
  /** Start mode of a narration; no narration when absent. */
  readonly narration?: { startMode: number | undefined; showPlayer?: boolean; text?: string };
}

/**
 * Without a narration option the item has none at all. With one, the player shows unless
 * `showPlayer` is false, and an undefined start mode is passed on unchanged, so a test can tell
 * "not given" from 0.
 */
export function testItemFields(id: string, options: TestItemOptions = {}) {
  const narration = options.narration
    ? new ItemNarration({
        sources: [{ src: "sound.mp3", mimeType: "audio/mpeg" }],
        showPlayer: options.narration.showPlayer ?? true,
        startMode: options.narration.startMode,
        text: options.narration.text ?? "",
      })
    : undefined;
  return {
    id,
    title: richText(options.title ?? "<p>Title of " + id + "</p>"),
    shortTitle: undefined,
    content: richText(options.content ?? "<p>Content of " + id + "</p>"),
    narration,
  };
}

export function testItem(id: string, options: TestItemOptions = {}): InteractionItem {
  return new InteractionItem(testItemFields(id, options));
}

export const DESKTOP: ItemViewDevice = { mobile: false, firefox: false };
export const TABLET: ItemViewDevice = { mobile: true, firefox: false };

/** A factory kit of recording parts: the sound controller counts its deactivations. */
export function recordingKit(device: ItemViewDevice = DESKTOP) {
  const registry = new RecordingNarrationRegistry();
  // `deactivate` counts through the variable and not through `this`, so it also works when called
  // detached; `void` drops the number that the increment yields.
  const soundController = { deactivations: 0, deactivate: () => void soundController.deactivations++ };
  const kit: ItemViewKit = {
    registry,
    soundController,
    device,
    richText: (content): ItemRichText => new CountingRichText(content.plainText()),
    // Titles are built for a non-phone whatever `device` is passed in.
    title: (content) => titleNodes(content.html(), { phone: false, fonts: content.fonts() }),
  };
  return { kit, registry, soundController };
}

export type RecordingScroll = ContentScroll & { readonly calls: string[] };

/** A scrolling box that records its calls; its box and content are one element in the parent. */
export function recordingScroll(parent: Component): RecordingScroll {
  // One element plays both box and content, so what a test adds to the content appears directly
  // under it in the parent. Disposing the scroll disposes that element and is not recorded in
  // `calls`.
  const content = new Component({ block: "scrollable-container" });
  parent.addChild(content);
  const calls: string[] = [];
  return {
    container: () => content,
    content: () => content,
    calls,
    scrollTo: (y) => calls.push("scrollTo " + y),
    invalidate: () => calls.push("invalidate"),
    setParentScale: (s) => calls.push("scale " + s),
    dispose: () => content.dispose(),
  };
}
