import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { SlidePoolState } from "../../model/attempt/slide-pool-state";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../model/document/quiz-settings";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { QuizPlatform } from "../../model/platform/quiz-platform";
import { DesktopQuizSkin, type DesktopQuizSkinOptions } from "../desktop/desktop-quiz-skin";
import { MiniQuizSkin, type MiniQuizSkinOptions } from "../phone/skin/mini-quiz-skin";
import { TabletSkinBuilder, type TabletSkinOptions } from "../tablet/tablet-skin-builder";
import { MinimalQuizSkin } from "./minimal-quiz-skin";
import { checkSkinType, type QuizSkin, type SkinType, type SlideSize, type SlideViewFactory } from "./quiz-skin";
import { SlideBackgroundSettings } from "./slide-background-settings";

/** What every skin is built from. */
export interface QuizSkinParts {
  readonly slideSize: SlideSize;
  readonly messages: MessageTable;
  readonly templates: TemplateTable;
  readonly skinSettings: QuizSkinSettings;
}

/** A graphical skin's parts: a new slide view factory of its own besides the shared parts. */
export interface GraphicalSkinParts extends QuizSkinParts {
  readonly slideViewFactory: SlideViewFactory;
}

/** What the accessible skin takes of the quiz player besides the shared parts. */
export interface AccessibleSkinSources {
  readonly mode: QuizPlayerMode;
  readonly submitType: SubmitType;
  /** The quiz player's table, as the parts have it. */
  readonly messages: MessageTable;
  readonly variables: VariableResolver;
  /** The presentation's skin settings around the quiz; none on a page of its own. */
  readonly embeddedSettings: EmbeddedSkinSettingsView | null;
  readonly showTopPanel: () => boolean;
  /** Whether the quiz may be taken again, asked when a result slide is shown. */
  readonly allowRetake: () => boolean;
  /** The slide pool of the attempt being shown; asked only while there is one. */
  readonly poolState: () => SlidePoolState;
  readonly dialogs: Pick<QuizPlatform, "alert" | "confirm">;
  /** The page runs for screenshots. */
  readonly screenshotMode: boolean;
}

/** The accessible skin as its module registers it: its own slide factory, made anew for each skin. */
export interface AccessibleSkinRegistration<F> {
  readonly createSlideFactory: () => F;
  readonly createSkin: (parts: QuizSkinParts, slideFactory: F) => QuizSkin;
}

export interface QuizSkinFactoryOptions<F> extends QuizSkinParts {
  /** The quiz's fill-panels flag, for the slide views' background. */
  readonly fillPanels: boolean;
  /** A new slide view factory over the background settings, for each graphical skin. */
  readonly createSlideViewFactory: (background: SlideBackgroundSettings) => SlideViewFactory;
  /** The graphical skins their modules registered; a type without one gets the minimal skin. */
  readonly skins?: Partial<Record<Exclude<SkinType, "accessible">, (parts: GraphicalSkinParts) => QuizSkin>>;
  /** The accessible skin; without one the minimal skin shows the accessible type. */
  readonly accessible?: AccessibleSkinRegistration<F>;
  /** What the desktop skin takes besides the shared parts; without them the minimal skin shows the desktop type. */
  readonly desktop?: DesktopSkinSources;
  /** What the tablet skin takes besides the shared parts; without them the minimal skin shows the tablet type. */
  readonly tablet?: TabletSkinSources;
  /** What the phone skin takes besides the shared parts; without them the minimal skin shows the small type. */
  readonly small?: PhoneSkinSources;
}

/** The desktop skin's construction arguments that the shared parts do not give. */
export type DesktopSkinSources = Omit<DesktopQuizSkinOptions, "slideSize" | "templates" | "skinSettings" | "slideViewFactory" | "fillPanels" | "createParts">;

/** The tablet skin's construction arguments that the shared parts do not give. */
export type TabletSkinSources = Omit<TabletSkinOptions, "slideSize" | "templates" | "skinSettings" | "slideViewFactory" | "fillPanels" | "createParts">;

/** The phone skin's construction arguments that the shared parts do not give. */
export type PhoneSkinSources = Omit<MiniQuizSkinOptions, "templates" | "skinSettings" | "messages">;

/** Turns a skin type into a new skin; "unknown skin type" for any text but the four types, and nothing is built. */
export class QuizSkinFactory<F = never> {
  constructor(private readonly options: QuizSkinFactoryOptions<F>) {}

  create(skinType: string): QuizSkin {
    const type = checkSkinType(skinType);
    const options = this.options;
    const parts: QuizSkinParts = { slideSize: options.slideSize, messages: options.messages, templates: options.templates, skinSettings: options.skinSettings };
    if (type === "accessible" && options.accessible) return options.accessible.createSkin(parts, options.accessible.createSlideFactory());
    const slideViewFactory = options.createSlideViewFactory(new SlideBackgroundSettings(options.skinSettings, options.fillPanels));
    const registered = type === "accessible" ? undefined : options.skins?.[type];
    if (registered) return registered({ ...parts, slideViewFactory });
    if (type === "desktop" && options.desktop) {
      return new DesktopQuizSkin({ ...parts, slideViewFactory, fillPanels: options.fillPanels, ...options.desktop });
    }
    if (type === "tablet" && options.tablet) {
      return new TabletSkinBuilder().create({ ...parts, slideViewFactory, fillPanels: options.fillPanels, ...options.tablet });
    }
    if (type === "small" && options.small) {
      return new MiniQuizSkin({ ...options.small, templates: options.templates, skinSettings: options.skinSettings, messages: options.messages });
    }
    return new MinimalQuizSkin({ standsFor: type, messages: options.messages, slideSize: options.slideSize, slideViewFactory, templates: options.templates });
  }
}
