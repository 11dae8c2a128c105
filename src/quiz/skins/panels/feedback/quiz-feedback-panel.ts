import { smootherstep, Tween } from "../../../../framework/animation/tween";
import { Button } from "../../../../framework/controls/button";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../../framework/message-table";
import type { MediaTemplates } from "../../../../framework/media/views/controls/media-button";
import { AudioPlayerView } from "../../../../framework/media/views/audio-player-view";
import { mediaControlNames, type MediaControlNames } from "../../../../framework/media/views/media-control-names";
import { pageMediaViewPlatform, type MediaViewPlatform } from "../../../../framework/media/views/media-view-platform";
import { ScrollPane } from "../../../../framework/scroll/scroll-pane";
import { Component } from "../../../../framework/ui/component";
import { measuredSize } from "../../../../framework/ui/element-component-base";
import { bindI18nMessage, refreshI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { FeedbackAudioPlayer } from "../../../views/media/feedback-audio-player";
import type { FeedbackRecord, SlideSize } from "../../common/quiz-skin";
import { APPEAR_DURATION_MS, appearance, scrollAreaHeight, SLIDE_DURATION_MS, slideOffset } from "./feedback-panel-motion";

export type FeedbackStatus = FeedbackRecord["status"];

/** The header's text by status. */
export const STATUS_MESSAGES: Readonly<Record<FeedbackStatus, string>> = {
  correct: "PB_GRADED_QUESTION_CORRECT",
  incorrect: "PB_GRADED_QUESTION_INCORRECT",
  partially: "PB_GRADED_QUESTION_PARTIALLY_CORRECT",
  answered: "PB_SURVEY_QUESTION_ANSWERED",
};

const STATUSES = Object.keys(STATUS_MESSAGES) as FeedbackStatus[];

/** The fixed size of the feedback's audio player, px. */
export const FEEDBACK_AUDIO_SIZE: SlideSize = { width: 245, height: 36 };

/** What the panel takes of the content view factory: the view of a text, an element of its parent's block. */
export interface FeedbackTextViews {
  createRichTextView(parent: Pick<Component, "elementInfo">, text: StyledRichTextContent): Component;
}

/** A feedback record as the skin hands it on: with the content view factory that makes its text. */
export interface FeedbackPanelRecord extends FeedbackRecord {
  readonly contentViews: FeedbackTextViews;
}

export interface QuizFeedbackPanelOptions {
  readonly audio: Pick<FeedbackAudioPlayer, "bind" | "start" | "release">;
  /** The audio player's icons. */
  readonly templates: MediaTemplates;
  readonly messages: MessageTable;
  /** The audio controls' names; those of the messages when not given. */
  readonly mediaNames?: MediaControlNames;
  /** The page's media facts when not given. */
  readonly mediaPlatform?: MediaViewPlatform;
  /** Whether the text scrolls by touch; the page's flag when not given. */
  readonly touch?: boolean;
  /** The clock of the animations, ms. */
  readonly now?: () => number;
}

function verticalMargins(element: Element): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/**
 * The feedback of the current question over the bottom of the slide: a header button with the
 * verdict (one status modifier at a time, and `aria-expanded`), the audio player of the
 * feedback's sound when it has a visible one, and the text in a scroll area. The header collapses
 * the panel downwards and brings it back.
 */
export class QuizFeedbackPanel extends Component {
  private readonly options: QuizFeedbackPanelOptions;
  private readonly header: Button;
  private readonly content: Component;
  private readonly slideTween: Tween;
  private readonly appearTween: Tween;
  private status: FeedbackStatus | null = null;
  private richText: Component | null = null;
  private scrollArea: Component | null = null;
  private scrollPane: ScrollPane | null = null;
  private audioView: AudioPlayerView | null = null;
  private quizSize: SlideSize = { width: 0, height: 0 };
  private collapsed = false;
  private collapsing = false;

  constructor(options: QuizFeedbackPanelOptions) {
    super({ block: "quiz-feedback-panel" });
    this.options = options;
    this.header = this.own(new Button({ element: this.elementInfo("header") }));
    this.header.setAriaState("expanded", true);
    bindI18nMessage(this.header, options.messages, () => STATUS_MESSAGES[this.status ?? "correct"]);
    this.addChild(this.header);
    this.listen(this.header, "click", () => this.toggleCollapsed());
    this.content = this.own(new Component({ block: "quiz-feedback-content", observeSize: true }));
    this.subscribe(this.content.resizedEvent(), () => this.layout());
    const now = options.now;
    this.slideTween = this.own(new Tween({ duration: SLIDE_DURATION_MS, curve: smootherstep, now, step: (e) => this.moveTo(slideOffset(this.height(), e, this.collapsing)) }));
    this.appearTween = this.own(
      new Tween({
        duration: APPEAR_DURATION_MS,
        now,
        step: (p) => {
          const { opacity, offset } = appearance(p);
          this.setOpacity(opacity);
          this.moveTo(offset);
        },
      }),
    );
  }

  /** Whether the learner collapsed the panel. */
  isCollapsed(): boolean {
    return this.collapsed;
  }

  show(record: FeedbackPanelRecord): void {
    this.clearContent();
    this.disposeChildren(this.scrollArea, this.scrollPane);
    this.scrollArea = this.scrollPane = null;
    this.quizSize = record.slideSize;
    this.setStyle("transform", "");
    const extra = record.attemptsText === null ? undefined : { ANSWER_ATTEMPTS: record.attemptsText };
    const text = record.variables.resolveRichText(record.feedback.content, extra);
    this.richText = this.content.own(record.contentViews.createRichTextView(this.content, text));
    this.showAudio(record);
    this.content.addChild(this.richText);
    const area = (this.scrollArea = this.own(new Component({ block: "quiz-feedback-scroll-area" })));
    area.addChild(this.content);
    const pane = (this.scrollPane = this.own(new ScrollPane({ area, touch: this.options.touch ?? environmentFlags().isTouchDevice })));
    pane.setParentScale(this.parentScale());
    area.addChild(pane.scrollbarComponent());
    this.addChild(area);
    const onlyHeader = text.isBlank() && !this.audioView;
    this.setModifier("only-header", onlyHeader);
    this.header.setModifier("only-header", onlyHeader);
    this.content.setVisible(!onlyHeader);
    this.setStatus(record.status);
    this.invalidate();
    this.settle(record);
  }

  /** Empties the content; the header stays. */
  hide(): void {
    this.clearContent();
  }

  protected override onResized(): void {
    this.layout();
  }

  protected override onParentScaleChanged(): void {
    this.scrollPane?.setParentScale(this.parentScale());
  }

  private clearContent(): void {
    if (this.richText) this.content.disposeChildren(this.richText);
    this.richText = null;
    this.content.setHtml("");
  }

  /** The previous sound is released before its view goes, which owns the player as well. */
  private showAudio(record: FeedbackPanelRecord): void {
    const previous = this.audioView;
    this.audioView = null;
    const clip = record.feedback.audio;
    const player = clip ? this.options.audio.bind(clip) : null;
    if (!clip) this.options.audio.release();
    this.disposeChildren(previous);
    if (clip && player) {
      if (!clip.hidePlayer) this.audioView = this.createAudioView(player);
      if (record.autoplay && (clip.autoplay || clip.hidePlayer)) this.options.audio.start();
    }
    this.setModifier("with-audio-player", !!this.audioView);
  }

  private createAudioView(player: ReturnType<FeedbackAudioPlayer["bind"]>): AudioPlayerView {
    const { templates, messages } = this.options;
    const view = this.own(
      new AudioPlayerView({
        player,
        block: "feedback-panel-audio-player",
        templates,
        names: this.options.mediaNames ?? mediaControlNames(messages),
        platform: this.options.mediaPlatform ?? pageMediaViewPlatform(),
        // The feedback's sound keeps out of the sound controller: the feedback player owns it.
        soundController: null,
      }),
    );
    view.resize(FEEDBACK_AUDIO_SIZE.width, FEEDBACK_AUDIO_SIZE.height);
    this.insertChild(view, 1);
    return view;
  }

  private setStatus(status: FeedbackStatus): void {
    this.status = status;
    for (const each of STATUSES) this.header.setModifier(each, each === status);
    refreshI18nMessage(this.header);
  }

  /** A review keeps the learner's collapsed state without motion; a new feedback expands and appears. */
  private settle(record: FeedbackPanelRecord): void {
    this.slideTween.stop();
    this.appearTween.stop();
    if (record.review) {
      this.setOpacity(1);
      this.moveTo(slideOffset(this.height(), 1, this.collapsed));
      return;
    }
    this.setCollapsed(false);
    if (record.autoplay) {
      this.appearTween.start();
    } else {
      const { opacity, offset } = appearance(1);
      this.setOpacity(opacity);
      this.moveTo(offset);
    }
  }

  private toggleCollapsed(): void {
    if (this.slideTween.isRunning() || this.appearTween.isRunning()) return;
    this.setCollapsed(!this.collapsed);
    this.collapsing = this.collapsed;
    this.slideTween.start();
  }

  private setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
    this.header.setAriaState("expanded", !collapsed);
  }

  private moveTo(offset: number): void {
    this.setStyle("transform", `translate(0px, ${offset}px)`);
  }

  private layout(): void {
    const area = this.scrollArea;
    const pane = this.scrollPane;
    if (!area || !pane) return;
    // Measured without the area's own limit: the panel's height then says how much text there is.
    area.setStyle("height", "");
    const audio = this.audioView;
    const height = scrollAreaHeight({
      onlyHeader: this.hasModifier("only-header"),
      innerSlideHeight: this.quizSize.height - verticalMargins(this.displayObject()),
      panelHeight: measuredSize(this.displayObject(), "height"),
      headerHeight: measuredSize(this.header.displayObject(), "height"),
      audioHeight: audio ? audio.height() + verticalMargins(audio.displayObject()) : 0,
    });
    area.setHeight(height);
    pane.setContentSize(height, this.content.displayObject().scrollHeight);
  }
}
