/*
 * Lists the presentation's slides as rows that can be searched, expanded and clicked, and adds the
 * questions of a running quiz under the current slide. A build turns slides and questions into
 * flat nodes, updateRows then picks the nodes to list (search matches, or those whose ancestors
 * are expanded) and hands them to the list model. Slide changes, quiz session events, search
 * changes and expanding all feed back into one of these two steps. The selected node follows the
 * playback, while the active index follows the keyboard, and the two can differ. Since the active
 * index is a position in the listed rows, it has to be found again after the list changes.
 */
import { VirtualListModel } from "../../../framework/lists/virtual-list-model";
import { VirtualListView } from "../../../framework/lists/virtual-list-view";
import type { ListRow } from "../../../framework/lists/list-row";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import type { SubscriptionKey } from "../../../framework/disposable";
import type { QuizPlayer, QuizSession } from "../../embedded/quiz-player";
import type { OutlineSettings } from "../settings/skin-settings";
import type { SearchState } from "../search/search-state";
import { slideSearch } from "../search/slide-search";
import { OutlineItemState } from "./outline-item-state";
import { isQuizSlide, OutlineItemView, type OutlineTreeNode } from "./outline-item-view";
import { buildOutlineNodes, rowAndAncestors, scrollRowIntoView, visibleOutlineRows, type OutlineEntry } from "./outline-nodes";
import type { OutlineNavigation, OutlinePlayback, OutlineSlides } from "./outline-ports";

/**
 * All rows of a list share one height, so updateRows picks one of these two for the whole list:
 * ten rows take 460 without thumbnails and 710 with them.
 */
export const ROW_HEIGHT = 46;
export const THUMBNAIL_ROW_HEIGHT = 71;

export interface OutlineTreeOptions {
  slides: OutlineSlides;
  playback: OutlinePlayback;
  navigation: OutlineNavigation;
  settings: OutlineSettings;
  search: SearchState;
  inTextLabel: string;
  touch: boolean;
}

let treeCount = 0;

/**
 * The outline's list of slides: a tree (role "tree") when the slides have
 * levels or a quiz, else a list box; only the rows in view are rendered. The
 * current slide's row is selected and kept in view; arrow keys move through
 * the rows, Enter and Space go to the row's slide.
 */
export class OutlineTree extends VirtualListView<OutlineTreeNode> {
  private readonly options: OutlineTreeOptions;
  /**
   * Keyed by slide index and kept across builds, so a slide's expanded and viewed state outlives
   * its node, which each build makes anew.
   */
  private readonly states = new Map<string, OutlineItemState>();
  private readonly pane: ScrollPane;
  /**
   * Keeps row ids distinct between trees in one document: in the first tree the node with key
   * "1.2" gets the id "outline-1-1-2".
   */
  private readonly idPrefix = `outline-${++treeCount}-`;
  private nodes: OutlineTreeNode[] = [];
  private treeMode = false;
  private locked: boolean;
  private selectedNode: OutlineTreeNode | null = null;
  private activeIndex = -1;
  private quizPlayer: QuizPlayer | null = null;
  private quizSubscription: SubscriptionKey | null = null;
  private listedSession: QuizSession | null = null;
  private sessionSubscriptions: SubscriptionKey[] = [];
  private questionStates: OutlineItemState[] = [];

  constructor(options: OutlineTreeOptions) {
    super({ model: new VirtualListModel<OutlineTreeNode>(options.touch), block: "treecontrol" });
    this.own(this.model);
    this.options = options;
    this.locked = options.settings.locked;
    this.setModifier("locked", this.locked);
    this.setTabIndex(0);
    this.pane = this.own(new ScrollPane({ area: this, touch: options.touch }));
    if (options.touch) this.setScrollSource(this.pane.scrollAdapter());
    if (options.settings.markViewed) this.subscribe(options.slides.slideVisitedEvent(), this.onSlideVisited, this);
    this.subscribe(options.search.changedEvent(), this.updateRows, this);
    this.subscribe(this.model.changedEvent(), this.markRendered, this);
    this.listen(this.displayObject(), "click", this.onRowClick, this);
    this.listenKeydown();
    // The first build has to come before bindQuizPlayer: without a session to list,
    // updateListedSession returns early and builds nothing, which would leave the tree empty.
    this.build();
    this.subscribe(options.playback.slideChangeEvent(), this.bindQuizPlayer, this);
    this.bindQuizPlayer();
  }

  /**
   * Follows the current slide's quiz player: while its started session is
   * current and the quiz shows its slide list, the quiz's questions are listed
   * under its slide.
   */
  bindQuizPlayer(): void {
    const player = this.options.playback.quizPlayer();
    if (player !== this.quizPlayer) {
      if (this.quizSubscription !== null) this.unsubscribe(this.quizSubscription);
      this.quizSubscription = null;
      this.quizPlayer = player;
      if (player) this.quizSubscription = this.subscribe(player.currentSessionChangedEvent(), this.updateListedSession, this);
    }
    // Runs even for an unchanged player, because whether its session is listed also depends on the
    // current slide being visible.
    this.updateListedSession();
    this.selectCurrent();
  }

  /** The pane's scrollbar, which the panel places beside the tree. */
  scrollbar(): ScrollPane {
    return this.pane;
  }

  /**
   * Tells whether a search found anything. The panel asks right after setting the query, so
   * updateRows must have refilled the model by then.
   */
  isEmpty(): boolean {
    return this.model.totalHeight() === 0;
  }

  isTreeMode(): boolean {
    return this.treeMode;
  }

  /** The rows now listed, in order. */
  listedRows(): readonly OutlineTreeNode[] {
    return this.model.items();
  }

  selectedRow(): OutlineTreeNode | null {
    return this.selectedNode;
  }

  /** Locks or unlocks jumping; rows take the look at once. */
  setLocked(locked: boolean): void {
    // Rows created later read this field in createRow, and go checks it before any jump. Rows
    // already rendered get their look from applyNavigationLockToRows, so the panel calls both.
    this.locked = locked;
    this.setModifier("locked", locked);
  }

  /** Every rendered slide row takes the lock; question rows keep theirs. */
  applyNavigationLockToRows(enabled: boolean): void {
    for (const [node, row] of this.renderedRows()) if (node.entry.questionIndex === undefined) (row as OutlineItemView).setRowEnabled(enabled);
  }

  /** The viewport's height; the rows follow it. */
  layout(height: number): void {
    // The panel subtracts the tree's offset and a margin, which can go below zero: a height of 20
    // with an offset of 30 gives 20 - 30 - 5 = -15, taken as 0.
    this.setHeight(Math.max(0, height));
    this.model.setViewportHeight(Math.max(0, height));
    // Resizing changes how far the list can scroll, so the position is brought into range before
    // the pane and the selection use it.
    this.model.clampScrollPosition();
    this.pane.setContentSize(Math.max(0, height), this.model.totalHeight());
    this.scrollSelectionIntoView();
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.pane.setParentScale(scale);
  }

  /** Selects the current slide's row, expanding its ancestors. */
  selectCurrent(): void {
    const current = this.options.playback.currentSlideIndex();
    const visible = this.options.slides.visibleIndexOf(current);
    const session = this.listedSession;
    // With question 2 of slide 1 active the key is "1.2"; without a listed session, or once it is
    // completed, it is "1". If the question has no node, the lookup below falls back to the
    // slide's own row.
    const key = session && session.sessionMode() !== "completed" ? `${current}.${session.slidePoolState().activeSlideIndex()}` : String(current);
    const node = visible < 0 ? null : (this.nodes.find((n) => n.key === key) ?? this.nodes.find((n) => n.key === String(current)) ?? null);
    // Nothing moves when the selection stays the same, so repeated calls for one slide don't
    // scroll the list back to it.
    if (node === this.selectedNode) return;
    this.selectedNode?.state.setSelected(false);
    this.selectedNode = node;
    if (node) {
      node.state.setSelected(true);
      for (const ancestor of rowAndAncestors(this.nodes, this.nodes.indexOf(node))) ancestor.state.setExpanded(true);
      // Looked up only after the ancestors are expanded, since expanding changes the listed rows
      // and so the positions. It is -1 while a search leaves the row out.
      this.activeIndex = this.listedRows().indexOf(node);
      this.markActive();
    }
    this.scrollSelectionIntoView();
  }

  scrollSelectionIntoView(): void {
    const row = this.selectedNode ? this.listedRows().indexOf(this.selectedNode) : -1;
    this.scrollRowIntoView(row);
  }

  protected createRow(node: OutlineTreeNode): ListRow<OutlineTreeNode> {
    return new OutlineItemView(node, {
      treeMode: this.treeMode,
      thumbnails: this.options.settings.thumbnails,
      locked: this.locked,
      search: this.options.search,
      inTextLabel: this.options.inTextLabel,
      id: this.idPrefix + node.key.replace(".", "-"),
    });
  }

  /**
   * Moves the active row only; the selection changes when Enter or Space goes to it. With no
   * active row (-1), both ArrowDown and ArrowUp lead to row 0.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    const rows = this.listedRows();
    if (!rows.length) return;
    const active = rows[this.activeIndex];
    // Taken before any expanding or collapsing, which runs updateRows and so points activeIndex at
    // the selected row. The block at the end then restores the position held here.
    let next = this.activeIndex;
    switch (event.key) {
      case "ArrowDown":
        next = Math.min(rows.length - 1, this.activeIndex + 1);
        break;
      case "ArrowUp":
        next = Math.max(0, this.activeIndex - 1);
        break;
      case "Home":
        next = 0;
        break;
      case "End":
        next = rows.length - 1;
        break;
      // Opens a collapsed parent first; on an expanded one it steps to the next row, its first
      // child in the tree.
      case "ArrowRight":
        if (active?.hasChildren && !active.state.expanded()) active.state.setExpanded(true);
        else if (active?.hasChildren) next = this.activeIndex + 1;
        break;
      // Collapses an expanded parent, otherwise looks for the nearest row above that is one level
      // up. With levels 0, 1, 1 and row 2 active, the levels above are [0, 1], and the last 0 is
      // at row 0.
      case "ArrowLeft":
        if (active?.hasChildren && active.state.expanded()) active.state.setExpanded(false);
        else if (active && active.level > 0) next = rows.slice(0, this.activeIndex).map((n) => n.level).lastIndexOf(active.level - 1);
        break;
      case "Enter":
      case " ":
        if (active) this.go(active);
        break;
      default:
        return;
    }
    // Reached for each handled key, even when the active row can't move, so the browser doesn't
    // scroll at the ends of the list. Other keys have returned above and keep their default.
    event.preventDefault();
    // The lower bound drops the -1 that ArrowLeft gets when no row one level up is listed, as can
    // happen among search results.
    if (next !== this.activeIndex && next >= 0) {
      this.activeIndex = next;
      this.scrollRowIntoView(next);
      this.markActive();
    }
  }

  private build(): void {
    const slides = this.options.slides;
    const entries: OutlineEntry[] = [];
    // Runs parallel to entries, and a node's id is its index in both. A question pushes its quiz
    // slide again: three questions under slide 1 of three give slides 0, 1, 1, 1, 1, 2, so id 5
    // still finds the last slide.
    const bySlide: OutlineTreeNode["slide"][] = [];
    const current = this.options.playback.currentSlideIndex();
    // Levels only count in a multilevel outline, and only then is what their reading changed worth a warning.
    const levels = this.options.settings.multilevel ? slides.outlineLevels() : [];
    for (let i = 0; i < slides.visibleCount(); i++) {
      const slide = slides.visibleSlideAt(i);
      bySlide.push(slide);
      const level = levels[i] ?? 0;
      entries.push({ title: slide.title() || "---", level, slideIndex: slide.index(), quiz: isQuizSlide(slide) });
      if (slide.index() === current) this.appendQuestions({ slide, level }, entries, bySlide);
    }
    const built = buildOutlineNodes(entries, { multilevel: this.options.settings.multilevel, numbering: this.options.settings.numbering });
    this.treeMode = built.treeMode;
    this.setRole(this.treeMode ? "tree" : "listbox");
    this.setModifier("tree", this.treeMode);
    // Question states last for one build only, as the questions come and go with the session;
    // slide states are left alone here.
    this.disposeChildren(...this.questionStates);
    this.questionStates = [];
    this.nodes = built.nodes.map((node) => {
      if (node.entry.questionIndex !== undefined) {
        const fresh = this.own(new OutlineItemState(false));
        this.questionStates.push(fresh);
        this.subscribe(fresh.expandedChangedEvent(), this.updateRows, this);
        return { ...node, state: fresh, slide: bySlide[node.id]! };
      }
      // A reused state is already subscribed. Subscribing it again on each build would run
      // updateRows several times for a single expand.
      let state = this.states.get(node.key);
      if (!state) {
        state = this.own(new OutlineItemState(bySlide[node.id]!.visited()));
        this.states.set(node.key, state);
        this.subscribe(state.expandedChangedEvent(), this.updateRows, this);
      }
      return { ...node, state, slide: bySlide[node.id]! };
    });
    this.updateRows();
  }

  /** The question rows of the listed session, right after its slide's row. */
  private appendQuestions(parent: { slide: OutlineTreeNode["slide"]; level: number }, entries: OutlineEntry[], bySlide: OutlineTreeNode["slide"][]): void {
    const slide = parent.slide;
    const session = this.listedSession;
    const player = this.quizPlayer;
    // A completed session stays in listedSession, so this check is what removes its questions on
    // the rebuild that follows the mode change.
    if (!session || !player || session.sessionMode() === "completed") return;
    const displayQuestionStatus = player.skinSettings().questionListInfo().displayQuestionStatus();
    const submitType = session.settings().submitType();
    const reviewing = session.sessionMode() === "reviewing";
    session.slidePoolState().slides().forEach((question, questionIndex) => {
      bySlide.push(slide);
      entries.push({
        title: question.slide().description().text() || "---",
        level: parent.level + 1,
        slideIndex: slide.index(),
        questionIndex,
        enabled: player.navigationType() === "free",
        question: { session: question, displayQuestionStatus, submitType, reviewing },
      });
    });
  }

  private updateListedSession(): void {
    const player = this.quizPlayer;
    const current = this.options.playback.currentSlideIndex();
    const session = player?.currentSession() ?? null;
    // All conditions must hold for the questions to be listed: a player with a started session,
    // the current slide among the visible ones, and a quiz set to show its slide list.
    const listed =
      player && session && this.options.slides.visibleIndexOf(current) >= 0 && player.skinSettings().questionListInfo().showSlideList() && session.started() ? session : null;
    if (listed === this.listedSession) return;
    for (const key of this.sessionSubscriptions) this.unsubscribe(key);
    this.sessionSubscriptions = [];
    // Has to be set before rebuild, because appendQuestions and selectCurrent read the session
    // from this field.
    this.listedSession = listed;
    if (listed) {
      // A new active question only moves the selection, while a new mode can add or remove rows
      // and change their status, so it rebuilds.
      this.sessionSubscriptions.push(
        this.subscribe(listed.slidePoolState().activeSlideChangedEvent(), this.selectCurrent, this),
        this.subscribe(listed.sessionModeChangedEvent(), this.rebuild, this),
      );
    }
    this.rebuild();
  }

  /** Builds the rows again and selects the current one. */
  private rebuild(): void {
    // The selected state may belong to a slide and be reused by the next build, so it is cleared
    // first or the row would stay selected. Dropping the node also makes selectCurrent pick the
    // newly built one.
    this.selectedNode?.state.setSelected(false);
    this.selectedNode = null;
    this.build();
    this.selectCurrent();
  }

  private updateRows(): void {
    const query = this.options.search.query();
    let rows: OutlineTreeNode[];
    if (query) {
      const byKey = new Map(this.nodes.map((node) => [node.key, node]));
      // Question nodes carry their quiz slide too; leaving them in would search that slide once
      // per question.
      const slides = this.nodes.filter((node) => node.entry.questionIndex === undefined).map((node) => node.slide);
      rows = [];
      for (const result of slideSearch(slides, query, false)) {
        const node = byKey.get(String(result.slide.index()));
        if (!node) continue;
        // Stored before setItems, so the location of the match is in place when the rows are
        // created.
        node.state.location = result.location;
        rows.push(node);
      }
    } else {
      // Only this branch looks at the expanded state; a search also lists matches inside collapsed
      // parents.
      rows = visibleOutlineRows(this.nodes, (node) => node.state.expanded());
    }
    // Checks all nodes rather than the listed rows, so the row height doesn't change while a
    // search narrows the list.
    const rowHeight = this.options.settings.thumbnails && this.nodes.some((n) => n.slide.thumbnail()) ? THUMBNAIL_ROW_HEIGHT : ROW_HEIGHT;
    this.model.setItems(rows, rowHeight);
    this.activeIndex = this.selectedNode ? rows.indexOf(this.selectedNode) : -1;
    this.pane.setContentSize(this.model.viewportHeight(), this.model.totalHeight());
    // setItems may already have marked rows through the model's change event, with the old
    // activeIndex, so they are marked again with the new one.
    this.markActive();
  }

  /**
   * The imported function of the same name works out the position; this method applies it, and
   * only if it differs from the present one.
   */
  private scrollRowIntoView(row: number): void {
    const model = this.model;
    const position = scrollRowIntoView({
      row,
      rowHeight: model.rowHeight(),
      viewportHeight: model.viewportHeight(),
      scrollPosition: model.scrollPosition(),
      totalHeight: model.totalHeight(),
    });
    if (position !== model.scrollPosition()) model.setScrollPosition(position);
  }

  private markRendered(): void {
    this.markActive();
  }

  private markActive(): void {
    const active = this.listedRows()[this.activeIndex];
    // The active look needs the tree's own element to hold the focus; rows are pointed at through
    // aria-activedescendant instead of being focused.
    for (const [node, row] of this.renderedRows()) (row as OutlineItemView).setActive(node === active && this.displayObject() === this.displayObject().ownerDocument.activeElement);
    // Only rows in view are rendered, so the active row may have no element; the attribute is then
    // cleared rather than naming an id that isn't in the document.
    if (active && this.renderedRows().has(active)) this.setAriaState("activedescendant", this.renderedRows().get(active)!.displayObject().id);
    else this.setAriaState("activedescendant", null);
  }

  private onSlideVisited(slideIndex: number): void {
    this.states.get(String(slideIndex))?.setViewed(true);
  }

  private onRowClick(event: MouseEvent): void {
    if (event.defaultPrevented || !this.enabled()) return;
    const target = event.target as Element | null;
    for (const [node, row] of this.renderedRows()) {
      if (row.displayObject().contains(target)) {
        // Set even if go refuses the jump, so the arrow keys continue from the clicked row.
        this.activeIndex = this.listedRows().indexOf(node);
        this.go(node);
        return;
      }
    }
  }

  private go(node: OutlineTreeNode): void {
    // Slide entries leave enabled undefined, which must count as allowed, hence the comparison
    // with false. It is false for the questions of a quiz without free navigation.
    if (node.entry.enabled === false || this.locked) return;
    const questionIndex = node.entry.questionIndex;
    if (questionIndex !== undefined && this.listedSession) {
      const pool = this.listedSession.slidePoolState();
      // Jumping to a question stays on the slide: it only changes the pool's active index, whose
      // event then brings selectCurrent to move the selection.
      if (pool.activeSlideIndex() !== questionIndex) pool.setActiveSlideIndex(questionIndex);
      return;
    }
    this.options.navigation.gotoSlide(node.slide.index());
    // Reads the current slide back from the playback, so a refused jump leaves the selection where
    // it was.
    this.selectCurrent();
  }

  override enabled(): boolean {
    return !this.displayObject().hasAttribute("disabled");
  }
}
