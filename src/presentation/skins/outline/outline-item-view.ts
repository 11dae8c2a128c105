/*
 * Renders one outline row as a list item that follows a shared row state and the search. The
 * constructor builds the parts, subscribes to the events and then runs each update once by hand,
 * because the events report only later changes. A click on the open button changes the state, and
 * the button's look comes back through the state's event. Two title labels share one place, and
 * the search query decides which of them is visible.
 */
import { Button } from "../../../framework/controls/button";
import { TruncatingLabel } from "../../../framework/labels/truncating-label";
import { ListRow } from "../../../framework/lists/list-row";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import { SlideType } from "../../model/enumerations";
import { HighlightedTitleLabel } from "../search/highlighted-title-label";
import { matchingLine } from "../search/slide-search";
import type { SearchState } from "../search/search-state";
import type { OutlineItemState } from "./outline-item-state";
import { fitThumbnail, rowPadding, type OutlineNode, type QuestionItemInfo } from "./outline-nodes";
import { questionStatusLook } from "./question-status";
import type { OutlineSlide } from "./outline-ports";

/** A node of the outline with its shared state and slide. */
export interface OutlineTreeNode extends OutlineNode {
  /**
   * Borrowed: the view subscribes to the state but does not own it, so dropping a row leaves
   * expansion and marks in place.
   */
  state: OutlineItemState;
  slide: OutlineSlide;
}

/**
 * The view reads locked only while it is built, so a later lock has to come through setRowEnabled;
 * the search stays live through its event.
 */
export interface OutlineRowContext {
  treeMode: boolean;
  thumbnails: boolean;
  locked: boolean;
  search: SearchState;
  /** Text put before a title when only the slide's text matched. */
  inTextLabel: string;
  /** The row's id, for the tree's active descendant. */
  id: string;
}

/**
 * Height limits for fitting the highlighted title; the plain title's layout does not use them.
 */
const TITLE_MAX_HEIGHT = 64;
const MINIMIZED_TITLE_MAX_HEIGHT = 50;

/** One row of the outline: expand button, thumbnail and title, with its viewed, selected and locked looks. */
export class OutlineItemView extends ListRow<OutlineTreeNode> {
  private readonly openButton: Button;
  private readonly title: TruncatingLabel;
  private readonly highlighted: HighlightedTitleLabel;
  private readonly timers: OwnedTimers;
  private readonly context: OutlineRowContext;
  private labelLayout: TimerHandle | null = null;

  constructor(node: OutlineTreeNode, context: OutlineRowContext) {
    super(node, { block: "slide-item-view", tagName: "LI" });
    this.context = context;
    this.timers = this.own(new OwnedTimers());
    this.setId(context.id);
    this.setRole(context.treeMode ? "treeitem" : "option");
    // Node levels count from 0 and ARIA levels from 1, so a child at level 1 gets 2.
    if (context.treeMode) this.setAriaState("level", node.level + 1);
    const content = this.own(new Component({ element: this.elementInfo("content") }));
    // Kept out of the tab order and hidden from assistive technology, because the row itself
    // carries the expanded state.
    this.openButton = this.own(new Button({ element: this.elementInfo("open-button"), tabIndex: -1, toggle: true }));
    this.openButton.setAriaHidden(true);
    content.addChild(this.openButton);
    this.subscribe(this.openButton.clickEvent(), (_button, event) => {
      // Without this the click would bubble up, and opening a row could also count as a click on
      // the row.
      event.preventDefault();
      event.stopPropagation();
      // Asks for the opposite of the pressed look, which updateExpanded sets from the state.
      node.state.setExpanded(!this.openButton.pressed());
    });
    const thumbnail = node.slide.thumbnail();
    if (context.thumbnails && thumbnail) {
      this.setModifier("with-thumbnail", true);
      const image = this.own(new Component({ element: this.elementInfo("thumb"), tagName: "IMG" }));
      // A 160 by 90 picture gets the factor min(80/160, 80/90) = 0.5 and is shown at 80 by 45.
      const size = fitThumbnail(thumbnail.width(), thumbnail.height());
      image.setAttribute("src", thumbnail.url().replace(/\\/g, "/"));
      // An empty alternative text marks the picture as decorative, leaving the title to name the
      // row.
      image.setAttribute("alt", "");
      image.setStyles({ width: size.width + "px", height: size.height + "px" });
      content.addChild(image);
    }
    const titles = this.own(new Component({ element: this.elementInfo("title-container") }));
    this.title = this.own(new TruncatingLabel({ element: this.elementInfo("title") }));
    this.highlighted = this.own(new HighlightedTitleLabel({ element: this.elementInfo("title") }));
    for (const label of [this.title, this.highlighted]) {
      label.setModifier("minimized", !context.thumbnails);
      // A right-to-left title reads from the right, its number (isolated) first.
      label.setAttribute("dir", "auto");
      titles.addChild(label);
    }
    // The prefix is given by its length, 3 for "1." with its no-break space, so it has to match
    // what the next statement puts before the title.
    this.title.setIsolatedPrefix(node.prefix.length);
    this.title.setText(node.prefix + node.entry.title);
    content.addChild(titles);
    this.addChild(content);
    const question = node.entry.question;
    if (question) this.addQuestionParts(question, content);

    this.subscribe(node.state.viewedChangedEvent(), this.updateViewed, this);
    this.subscribe(node.state.selectedChangedEvent(), this.updateSelected, this);
    this.subscribe(node.state.expandedChangedEvent(), this.updateExpanded, this);
    this.subscribe(context.search.changedEvent(), this.updateSearch, this);
    this.listen(this.displayObject(), "mouseenter", () => this.setModifier("active", true));
    this.listen(this.displayObject(), "mouseleave", () => this.setModifier("active", false));
    this.updateViewed();
    this.updateSelected();
    this.updateExpanded();
    this.updateSearch();
    // An entry that leaves enabled out counts as enabled; only an explicit false or a locked
    // context refuses the row.
    this.setRowEnabled(node.entry.enabled !== false && !context.locked);
  }

  /** The row of a slide that forbids or allows the jump: class "locked" and attribute "disabled" while refused. */
  setRowEnabled(enabled: boolean): void {
    this.displayObject().classList.toggle("locked", !enabled);
    this.setEnabled(enabled);
    this.setAriaState("disabled", enabled ? null : "true");
    // Without a query this is the only layout request made during construction, since updateSearch
    // then returns before its own.
    this.layoutLabelInFrame();
  }

  /** The keyboard's place in the outline. */
  setActive(active: boolean): void {
    // Shares its modifier with the mouse handlers, so whichever acted last decides the look.
    this.setModifier("active", active);
  }

  private updateViewed(): void {
    this.setModifier("viewed", this.item().state.viewed());
  }

  private updateSelected(): void {
    const selected = this.item().state.selected();
    this.setAriaState("selected", selected ? "true" : "false");
    this.setAriaState("current", selected ? "true" : null);
  }

  private updateExpanded(): void {
    const node = this.item();
    const expanded = node.state.expanded();
    this.openButton.setPressed(expanded);
    // Leaves and flat lists get no expanded state, as there is nothing in them to open.
    if (this.context.treeMode && node.hasChildren) this.setAriaState("expanded", expanded ? "true" : "false");
  }

  private updateSearch(): void {
    const node = this.item();
    const query = this.context.search.query();
    // Search results are shown without the tree's folding, so a query hides the button even on a
    // parent.
    const buttonShown = node.hasChildren && !query;
    this.openButton.setVisible(buttonShown);
    // A leaf at level 1 without thumbnails gets 1 * 26 + 3 + 20 = 49 pixels, the 20 filling the
    // missing button's room; while searching, the result is 12 at each level.
    this.setStyle("paddingLeft", rowPadding({ treeMode: this.context.treeMode, searching: !!query, level: node.level, thumbnails: this.context.thumbnails, expandButtonShown: buttonShown }) + "px");
    this.title.setVisible(!query);
    this.highlighted.setVisible(!!query);
    // The plain label was filled in the constructor, so after the query is cleared it only has to
    // be shown again.
    if (!query) return;
    // The match location must be in the state before the search event arrives, because it is read
    // here and has no event of its own.
    const location = node.state.location;
    let prefix = node.prefix;
    let text = node.entry.title;
    // A negative position means no match there. A title match wins: the line from the slide's text
    // is shown only for something like title -1 and text 12.
    if (location && location.title < 0 && location.text >= 0) {
      prefix += this.context.inTextLabel + " ";
      text = matchingLine(node.slide.text(), query);
    }
    // Measured after the in-text label was added, so a 3-character number and a 7-character label
    // with its space give 11.
    this.highlighted.setHighlight(query, prefix.length);
    this.highlighted.setText(prefix + text);
    this.layoutLabelInFrame();
  }

  /** The status picture and the mark of a question row, following the question's events. */
  private addQuestionParts(question: QuestionItemInfo, content: Component): void {
    const status = this.own(new Component({ element: this.elementInfo("status") }));
    status.setAriaHidden(true);
    content.addChild(status);
    // Works the whole look out again at each event, so it does not matter in which order they
    // arrive.
    const updateStatus = (): void => {
      const look = questionStatusLook(question);
      status.setVisible(look.shown);
      status.setModifier("status", look.status ?? "");
      status.setModifier("answered", look.answered);
    };
    this.subscribe(question.session.submittedEvent(), updateStatus);
    this.subscribe(question.session.viewingChangedEvent(), updateStatus);
    updateStatus();
    // Stops before the mark only; the status picture above exists either way, and
    // questionStatusLook decides whether it shows.
    if (!question.displayQuestionStatus) return;
    const mark = this.own(new Component({ element: this.elementInfo("mark") }));
    mark.setAriaHidden(true);
    content.addChild(mark);
    const updateMark = (): void => {
      mark.setVisible(question.session.isMarked());
      mark.setModifier("with-status", question.session.submitted());
    };
    this.subscribe(question.session.markedEvent(), updateMark);
    // Submission changes the mark's with-status look, so marking alone is not enough to follow.
    this.subscribe(question.session.submittedEvent(), updateMark);
    updateMark();
  }

  /** Lays the shown title out at the next frame; requests before it are served by the same one. */
  private layoutLabelInFrame(): void {
    // With a query, construction asks twice, from updateSearch and setRowEnabled, and still gets
    // one frame.
    if (!this.labelLayout?.isActive()) this.labelLayout = this.timers.frame(() => this.layoutLabel());
  }

  private layoutLabel(): void {
    // Decided when the frame runs, not when it was requested, so a query cleared in between lays
    // out the plain title.
    if (this.highlighted.visible()) this.highlighted.fit(this.context.thumbnails ? TITLE_MAX_HEIGHT : MINIMIZED_TITLE_MAX_HEIGHT);
    else this.title.invalidate();
  }
}

/** True for the slide types that make the outline a tree. */
export function isQuizSlide(slide: OutlineSlide): boolean {
  return slide.type() === SlideType.QUIZ_SLIDE;
}
