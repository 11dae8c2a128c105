import { AccessibleItem } from "./accessible-item";
import type { ColorScheme } from "./color-scheme";
import type { EmbeddedSkinSettings } from "./embedded-skin-settings";
import type { InteractionItem } from "./interaction-item";
import { ItemGroup } from "./item-group";
import type { InteractionSettings } from "../settings/interaction-settings";

export interface DocumentHead<S extends InteractionSettings = InteractionSettings> {
  readonly id: string;
  readonly settings: S;
  readonly presentationSettings: EmbeddedSkinSettings | undefined;
  /** Address of the slide background picture; empty when there is none. */
  readonly slideBackground: string;
  readonly fillPanelsView: boolean;
}

/** What the reader fills in after the head: the document does not change afterwards. */
export interface DocumentBody {
  readonly intro: InteractionItem | undefined;
  readonly entries: readonly InteractionItem[];
  readonly summary: InteractionItem | undefined;
  readonly colorScheme: ColorScheme;
}

/** The interaction: its intro, entries (items and groups in document order), summary, settings and colours. */
export class InteractionDocument<S extends InteractionSettings = InteractionSettings> {
  private body: DocumentBody | null = null;

  constructor(private readonly head: DocumentHead<S>) {}

  /** Called once by the reader. */
  fill(body: DocumentBody): void {
    if (this.body) throw new Error("the document is filled already");
    this.body = { ...body, entries: body.entries.slice() };
  }

  id(): string {
    return this.head.id;
  }

  title(): string {
    return this.head.settings.title();
  }

  interactionSize(): { width: number; height: number } {
    return { width: this.head.settings.interactivityWidth(), height: this.head.settings.interactivityHeight() };
  }

  intro(): InteractionItem | undefined {
    return this.body?.intro;
  }

  /** A new list on every call: changing it leaves the document as it is. */
  content(): InteractionItem[] {
    return this.entries();
  }

  /** The top-level entries as read, groups holding their items; a new list on every call. */
  entries(): InteractionItem[] {
    return this.body ? this.body.entries.slice() : [];
  }

  summary(): InteractionItem | undefined {
    return this.body?.summary;
  }

  settings(): S {
    return this.head.settings;
  }

  presentationSettings(): EmbeddedSkinSettings | undefined {
    return this.head.presentationSettings;
  }

  slideBackground(): string {
    return this.head.slideBackground;
  }

  fillPanelsView(): boolean {
    return this.head.fillPanelsView;
  }

  colorScheme(): ColorScheme {
    if (!this.body) throw new Error("the document has no colour scheme");
    return this.body.colorScheme;
  }

  /** Intro, summary and every entry stop starting their narration when opened. */
  disableAutoPlaying(): void {
    this.intro()?.disableAutoPlaying();
    this.summary()?.disableAutoPlaying();
    for (const entry of this.entries()) entry.disableAutoPlaying();
  }
}

export class MediaCardsDocument<S extends InteractionSettings = InteractionSettings> extends InteractionDocument<S> {}

/**
 * The document of the accessible player: one flat list in which each group is followed by its
 * items; intro, summary and groups are copies without media. An entry is dropped only when both
 * its title and its content are empty, so a group without an item record of its own stays listed.
 */
export class AccessibleInteractionDocument<S extends InteractionSettings = InteractionSettings> extends InteractionDocument<S> {
  override intro(): AccessibleItem | undefined {
    const intro = super.intro();
    return intro && AccessibleItem.copyOf(intro);
  }

  override summary(): AccessibleItem | undefined {
    const summary = super.summary();
    return summary && AccessibleItem.copyOf(summary);
  }

  override content(): InteractionItem[] {
    const list: InteractionItem[] = [];
    for (const entry of this.entries()) {
      if (entry instanceof ItemGroup) list.push(AccessibleItem.copyOf(entry), ...entry.items());
      else list.push(entry);
    }
    return list.filter((entry) => !(entry.title().isEmpty() && entry.content().isEmpty()));
  }
}
