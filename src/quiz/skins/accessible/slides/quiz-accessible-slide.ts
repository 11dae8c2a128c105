import { createDispatcher } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { SlideAudioObject, SlideVideoObject } from "../../../model/objects/media-objects";
import { SlidePictureObject } from "../../../model/objects/image-object";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { AccessibleContentFactory } from "../content/accessible-content-factory";
import type { AccessibleContentView } from "../content/accessible-content-view";
import { linkLabel, newUniqueId } from "../link-label";
import { nativeMediaElement } from "../native-media-element";
import { accessibleRichTextElements, buildAccessibleRichText } from "../rich-text/build-accessible-rich-text";
import type { AccessibleSlideView } from "./accessible-slide-view";

/** Slides that show neither the description nor a way to answer. */
const UNSUPPORTED_TYPES: ReadonlySet<string> = new Set(["Hotspot", "DND"]);
/** Slides whose single field is named by the description. */
const LABELLED_FIELD_TYPES: ReadonlySet<string> = new Set(["TypeIn", "Numeric"]);
/** Slides above which the skin shows no top panel. */
const NO_TOP_PANEL_TYPES: ReadonlySet<string> = new Set(["ResultSlide", "IntroSlide", "InstructionsSlide", "AuthorizationSlide"]);

export interface QuizAccessibleSlideOptions {
  readonly session: SlideSession;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly contentFactory: Pick<AccessibleContentFactory, "create">;
  /** "H2" unless given. */
  readonly headingTag?: string;
}

/**
 * One slide in document flow: the description as a heading, the slide's picture or video and its
 * audio as native media elements with their own controls, then the answer area.
 */
export class QuizAccessibleSlide extends Component implements AccessibleSlideView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly session: SlideSession;
  private readonly answerArea: AccessibleContentView;

  constructor(options: QuizAccessibleSlideOptions) {
    super({ block: "quiz-accessible-slide", tabIndex: -1 });
    const session = (this.session = options.session);
    const type = session.slideType();
    const heading = UNSUPPORTED_TYPES.has(type) || session.slide.description.isBlank() ? null : this.addDescription(options, LABELLED_FIELD_TYPES.has(type));
    this.addMedia();
    this.answerArea = this.own(options.contentFactory.create(session));
    this.addChild(this.answerArea);
    const area = this.answerArea.displayObject();
    const field = area.firstElementChild;
    if (heading?.label && field instanceof HTMLElement) linkLabel(heading.label, field);
    // A group of choices is named by its question.
    if (heading && area.hasAttribute("role")) {
      heading.element.id ||= newUniqueId();
      area.setAttribute("aria-labelledby", heading.element.id);
    }
  }

  setActive(active: boolean): void {
    if (active) this.focus();
  }

  override setEnabled(enabled: boolean): void {
    this.answerArea.setEnabled(enabled);
  }

  needsTopPanel(): boolean {
    return !NO_TOP_PANEL_TYPES.has(this.session.slideType());
  }

  syncState(): void {
    this.answerArea.syncState();
  }

  protected override onResized(): void {
    this.syncState();
  }

  /** The description heading (none for a blank description: an empty heading names nothing); its LABEL when the description names the answer field. */
  private addDescription(options: QuizAccessibleSlideOptions, labelsField: boolean): { readonly element: Element; readonly label: HTMLLabelElement | null } {
    const heading = this.own(new Component({ block: "quiz-accessible-slide-description", tagName: options.headingTag ?? "H2" }));
    const text = this.session.slide.description;
    let label: HTMLLabelElement | null = null;
    if (labelsField) {
      label = document.createElement("label");
      label.append(...buildAccessibleRichText(text, options.resolver));
      heading.addChild(label);
    } else {
      for (const part of accessibleRichTextElements(text, options.resolver)) heading.addChild(part);
    }
    this.addChild(heading);
    return { element: heading.displayObject(), label };
  }

  /** The slide picture, else its video; then its audio. */
  private addMedia(): void {
    const objects = this.session.slide.objects.objects;
    const picture = objects.ofType("slidePicture")[0];
    const video = objects.ofType("slideVideo")[0];
    if (picture instanceof SlidePictureObject) {
      const image = document.createElement("img");
      image.className = "quiz-accessible-slide-picture";
      image.src = picture.mediaItem.asset.path;
      image.alt = picture.mediaItem.alternativeText;
      this.addChild(image);
    } else if (video instanceof SlideVideoObject) {
      const player = nativeMediaElement("video", "quiz-accessible-slide-video", video.mediaItem.video.sources);
      player.poster = video.mediaItem.poster.path;
      this.addChild(player);
    }
    const audio = objects.ofType("slideAudio")[0];
    if (audio instanceof SlideAudioObject) {
      const player = nativeMediaElement("audio", "quiz-accessible-slide-audio", audio.mediaItem.audio.sources);
      const name = this.session.slide.media.audio?.alternativeText;
      if (name) player.setAttribute("aria-label", name);
      this.addChild(player);
    }
  }
}
