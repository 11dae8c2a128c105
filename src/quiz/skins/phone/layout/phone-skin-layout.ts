import { pageWindow } from "../../../../framework/environment/guarded-window";
import { BaseObject } from "../../../../framework/disposable";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import type { BaseElementComponent } from "../../../../framework/ui/base-element-component";
import type { MiniModalWindowLayer } from "../dialogs/mini-modal-window-layer";
import type { LandscapeControlPanel } from "../control-panels/landscape-control-panel";
import type { QuizBottomPanel } from "../control-panels/quiz-bottom-panel";
import type { QuestionsList } from "../questions-list/questions-list";
import { MiniSlideView } from "../slide-view/mini-slide-view";
import type { QuizTitlePanel } from "../title-panel/quiz-title-panel";
import type { PhoneSlideView } from "../skin/phone-slide-views";
import { contentMarginBottom, landscapePanelRight, orientationPlan, scrollIntoViewTarget, topPaddingPlan } from "./phone-layout";

/** The page as the phone skin scrolls it. */
export interface PhonePage {
  /** The page's vertical scroll offset (`yPos`), px. */
  scrollY(): number;
  scrollTo(y: number): void;
  /** The element's top on the page, px. */
  pageY(element: Element): number;
}

/** The page of the window the player runs in. */
export function windowPhonePage(win: Window | null = pageWindow()): PhonePage {
  return {
    scrollY: () => win?.scrollY ?? 0,
    scrollTo: (y) => win?.scrollTo(0, y),
    pageY: (element) => element.getBoundingClientRect().top + (win?.scrollY ?? 0),
  };
}

/** The skin's parts that the layout places. */
export interface PhoneSkinLayoutParts {
  readonly skin: BaseElementComponent;
  readonly scale: number;
  readonly titlePanel: QuizTitlePanel;
  readonly bottomPanel: QuizBottomPanel;
  readonly landscapePanel: LandscapeControlPanel;
  readonly content: BaseElementComponent;
  readonly popupLayer: MiniModalWindowLayer;
  questionList(): QuestionsList | null;
  currentView(): PhoneSlideView | null;
  animating(): boolean;
  preQuizWithoutSession(): boolean;
  /** The page's `small_screen` flag: the skin's height is nudged after a change of the page's panels. */
  readonly smallScreen: boolean;
}

const px = (value: number): string => `${value}px`;

function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/**
 * Places the phone skin's panels, content, timer and question list for the size it was given,
 * in portrait or in landscape, fits the slide view into the height between the panels and
 * scrolls the page to show a component. The panels and the view are drawn at the skin scale;
 * sizes given to them are in skin units (px over the scale).
 */
export class PhoneSkinLayout extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private width = 0;
  private height = 0;
  private viewportHeight = 0;

  constructor(
    private readonly parts: PhoneSkinLayoutParts,
    private readonly page: PhonePage,
  ) {
    super();
  }

  /** The size last given, px; zero before the first. */
  size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  resize(width: number, height: number): void {
    const { parts } = this;
    const { scale } = parts;
    this.width = width;
    this.height = height;
    const scaled = [parts.titlePanel, parts.bottomPanel, parts.landscapePanel, parts.content, parts.questionList()];
    for (const part of scaled) part?.setStyle("transform", scale === 1 ? "" : `scale(${scale})`);
    parts.skin.setWidth(width);
    this.viewportHeight = height;
    parts.skin.setStyle("min-height", px(height));
    this.layoutOrientation();
    parts.popupLayer.setSize(width / scale, height / scale);
    parts.questionList()?.setWidth(width / scale);
    parts.titlePanel.setWidth(width / scale);
    parts.bottomPanel.setWidth(width / scale);
    parts.landscapePanel.setHeight(height / scale);
    parts.landscapePanel.setStyle("right", px(landscapePanelRight(scale)));
    this.relayout();
    this.fitContentHeight();
  }

  /** Portrait or landscape for the stored size; `listVisible` overrides whether the question list counts as open. */
  layoutOrientation(listVisible?: boolean): void {
    const { parts } = this;
    const { scale, titlePanel, bottomPanel, landscapePanel, content } = parts;
    const list = parts.questionList();
    const timer = titlePanel.timer;
    const plan = orientationPlan({
      width: this.width,
      height: this.height,
      scale,
      listVisible: listVisible ?? !!list?.visible(),
      animating: parts.animating(),
      preQuizWithoutSession: parts.preQuizWithoutSession(),
      landscapeHasContent: landscapePanel.hasContent(),
      timerVisible: timer.visible(),
    });
    landscapePanel.setVisible(plan.landscapePanelVisible);
    parts.skin.setModifier("landscape", plan.landscape);
    if (titlePanel.shown() !== plan.titleShown) titlePanel.show(plan.titleShown);
    content.setModifier("with_timer", false);
    if (plan.timer.inContent) {
      content.insertChild(timer, 0);
      content.setModifier("with_timer", true);
      if (plan.timer.top !== null) timer.setStyle("top", px(plan.timer.top));
    } else if (timer.displayObject().parentNode !== titlePanel.displayObject()) {
      titlePanel.addChild(timer);
    }
    if (!plan.timer.inContent) timer.setStyle("top", "");
    if (plan.timer.width !== null) timer.setWidth(plan.timer.width);
    bottomPanel.setVisible(plan.bottomVisible);
    list?.setWidth(plan.contentWidth);
    landscapePanel.invalidate();
    content.setWidth(plan.contentWidth);
    this.fitSlideView();
  }

  /** The skin's top padding under the title panel, and the question list under it. */
  updateTopPadding(): void {
    const { parts } = this;
    const { scale, titlePanel } = parts;
    const element = titlePanel.displayObject() as HTMLElement;
    const plan = topPaddingPlan({
      titleShown: titlePanel.shown(),
      titleHeight: element.offsetHeight,
      titleY: element.offsetTop,
      titleMarginBottom: parseFloat(getComputedStyle(element).marginBottom) || 0,
      scale,
      viewportHeight: this.viewportHeight,
    });
    parts.skin.setStyle("padding-top", px(plan.paddingTop));
    const list = parts.questionList();
    if (list) {
      if (plan.listMarginTop !== null) list.setStyle("margin-top", px(plan.listMarginTop));
      if (plan.listTop !== null) list.setStyle("top", px(plan.listTop));
      list.setHeight(plan.listHeight);
    }
    this.fitSlideView();
  }

  /** Room under the content for the bottom panel while it is shown. */
  updateContentMargin(): void {
    const { parts } = this;
    const bottom = parts.bottomPanel;
    parts.content.setStyle("margin-bottom", px(contentMarginBottom(bottom.visible(), (bottom.displayObject() as HTMLElement).offsetHeight, parts.scale)));
    this.fitSlideView();
  }

  /** Tells the current view its width and the viewport it shows its feedback in. */
  fitSlideView(): void {
    const { parts } = this;
    const view = parts.currentView();
    if (!view) return;
    const content = parts.content.displayObject() as HTMLElement;
    // The views lay out by width and grow downwards: the height left between the panels only places a feedback panel.
    if (view instanceof MiniSlideView) view.setAvailableSize(this.width, this.viewportHeight);
    view.resize(content.offsetWidth || this.width / parts.scale);
  }

  /** Above scale 1 the content takes the scaled view's height, which the transform does not give the page. */
  fitContentHeight(): void {
    const { parts } = this;
    const view = parts.currentView();
    if (!view || parts.scale <= 1) return;
    parts.content.setStyle("height", px((view.displayObject() as HTMLElement).offsetHeight * parts.scale));
  }

  relayout(): void {
    this.parts.titlePanel.relayout();
    this.layoutOrientation();
    this.updateTopPadding();
    this.fitSlideView();
    this.updateContentMargin();
  }

  /** Scrolls so that the component shows between the title and the bottom panel, with a small margin. */
  scrollIntoView(component: BaseElementComponent): void {
    const { parts } = this;
    const element = component.displayObject() as HTMLElement;
    const title = parts.titlePanel;
    const bottom = parts.bottomPanel;
    const target = scrollIntoViewTarget({
      yPos: this.page.scrollY(),
      y: this.page.pageY(element),
      height: outerHeight(element) * parts.scale,
      titleHeight: title.shown() ? (title.displayObject() as HTMLElement).offsetHeight * parts.scale : 0,
      bottomHeight: bottom.visible() ? (bottom.displayObject() as HTMLElement).offsetHeight * parts.scale : 0,
      viewportHeight: this.viewportHeight,
    });
    if (target !== null) this.page.scrollTo(target);
  }

  /** After a slide change: back to the top of the page when it was scrolled. */
  scrollToTopWhenScrolled(): void {
    if (this.page.scrollY() > 0) this.page.scrollTo(0);
  }

  /** With `small_screen` the skin takes the viewport's height for a moment, so that the page measures again. */
  nudgeHeight(): void {
    const { parts } = this;
    if (!parts.smallScreen) return;
    parts.skin.setStyle("height", px(this.viewportHeight));
    this.timers.timeout(() => parts.skin.setStyle("height", ""), 0);
  }
}
