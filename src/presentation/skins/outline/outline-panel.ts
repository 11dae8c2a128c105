import { Button } from "../../../framework/controls/button";
import { TextInput } from "../../../framework/controls/text-input";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { NavigationActionType, NavigationRestrictionSource } from "../../navigation/navigation-enumerations";
import type { OutlineSettings } from "../settings/skin-settings";
import { SearchState } from "../search/search-state";
import type { OutlineNavigation, OutlinePlayback, OutlineSlides } from "./outline-ports";
import { OutlineTree } from "./outline-tree";

export interface OutlinePanelOptions {
  slides: OutlineSlides;
  playback: OutlinePlayback;
  navigation: OutlineNavigation;
  settings: OutlineSettings;
  messages: MessageTable;
  touch: boolean;
}

const SEARCH_FIELD_HEIGHT = 30;

/** The outline with its optional search field: the slides to jump to, or the slides that match the typed text. */
export class OutlinePanel extends Component {
  private readonly searchState: SearchState;
  private readonly outlineTree: OutlineTree;
  private readonly options: OutlinePanelOptions;
  private readonly field: TextInput | null = null;
  private readonly clearButton: Button | null = null;
  private readonly searchIcon: Component | null = null;
  private readonly resultLabel: Component | null = null;

  constructor(options: OutlinePanelOptions) {
    super({ block: "outline", observeSize: true });
    this.options = options;
    this.setRole("tabpanel");
    const messages = options.messages;
    this.searchState = this.own(new SearchState());
    this.outlineTree = this.own(
      new OutlineTree({
        slides: options.slides,
        playback: options.playback,
        navigation: options.navigation,
        settings: options.settings,
        search: this.searchState,
        inTextLabel: messages.getMessage("PB_SEARCH_RESULT_IN_TEXT_LABEL", undefined, "In text:"),
        touch: options.touch,
      }),
    );
    this.outlineTree.setAriaLabel(messages.getMessage("PB_TAB_OUTLINE_LABEL", undefined, "Outline"));
    if (options.settings.search) {
      this.field = this.own(new TextInput({ block: "search-field", prompt: messages.getMessage("PB_SEARCH_PANEL_DEFAULT_TEXT", undefined, "Search"), keepFocusOnEnter: true }));
      this.field.setAttribute("type", "search");
      // Set once, so that where the tree starts below the field can be read before a layout writes the field's width.
      this.field.setStyle("height", SEARCH_FIELD_HEIGHT + "px");
      this.field.setAriaLabel(messages.getMessage("PB_SEARCH_PANEL_DEFAULT_TEXT", undefined, "Search"));
      this.clearButton = this.own(new Button({ block: "clear-search" }));
      this.clearButton.setAriaLabel("clear search results");
      this.clearButton.setVisible(false);
      this.searchIcon = this.own(new Component({ block: "search-button" }));
      this.searchIcon.setAriaHidden(true);
      this.resultLabel = this.own(new Component({ block: "search-result" }));
      this.resultLabel.setAttribute("aria-live", "polite");
      this.resultLabel.setVisible(false);
      for (const part of [this.field, this.clearButton, this.searchIcon, this.resultLabel]) this.addChild(part);
      this.subscribe(this.field.inputEvent(), this.onSearchInput, this);
      this.subscribe(this.clearButton.clickEvent(), (_button, event) => {
        event.preventDefault();
        this.field!.setValue("");
        this.onSearchInput();
        // The button hides itself; the focus goes where the next search is typed.
        this.field!.focus();
      });
    }
    this.addChild(this.outlineTree);
    this.addChild(this.outlineTree.scrollbar().scrollbarComponent());
    this.subscribe(options.playback.slideChangeEvent(), this.onSlideChange, this);
    this.onSlideChange();
  }

  tree(): OutlineTree {
    return this.outlineTree;
  }

  search(): SearchState {
    return this.searchState;
  }

  searchField(): TextInput | null {
    return this.field;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.outlineTree.setEnabled(enabled);
    this.field?.setEnabled(enabled);
  }

  /** Lays the search controls and the tree out for the panel's size. */
  layout(): void {
    this.measureLayout()(0);
  }

  /**
   * `layout` in two phases: reads the sizes now and returns the writes, which
   * take the panel's height as changed by `heightChange` by then (its
   * container's writes in the same pass).
   */
  measureLayout(): (heightChange: number) => void {
    const width = this.width();
    const panelTop = this.displayObject().getBoundingClientRect().top;
    const treeTop = this.outlineTree.displayObject().getBoundingClientRect().top;
    const scale = this.parentScale() || 1;
    const treeOffset = (treeTop - panelTop) / scale;
    const height = this.height();
    return (heightChange) => {
      if (this.field) {
        this.field.setStyle("width", width + "px");
        for (const button of [this.clearButton!, this.searchIcon!]) button.setStyles({ left: width - SEARCH_FIELD_HEIGHT + 1 + "px", top: "1px" });
        this.resultLabel!.setStyle("width", Math.max(0, width - 30) + "px");
      }
      // The scrollbar runs beside the tree only, clear of the search field and its icon.
      this.outlineTree.scrollbar().scrollbarComponent().setStyle("top", treeOffset + "px");
      this.outlineTree.layout(height + heightChange - treeOffset - 5);
    };
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.outlineTree.setParentScale(scale);
  }

  protected override onResized(): void {
    this.layout();
  }

  private onSearchInput(): void {
    const value = this.field!.value();
    this.searchState.setQuery(value);
    const typed = value !== "";
    this.clearButton!.setVisible(typed);
    this.searchIcon!.setVisible(!typed);
    this.resultLabel!.setVisible(typed);
    const none = this.outlineTree.isEmpty();
    this.resultLabel!.setText(this.options.messages.getMessage(none ? "PB_SEARCH_NO_RESULTS_LABEL" : "PB_SEARCH_RESULTS_LABEL", undefined, none ? "No results" : "Results"));
    this.resultLabel!.setModifier("no-results", none);
    this.layout();
  }

  /**
   * The lock of jumping that the current slide's own settings set, on the tree
   * and on each rendered row. Those settings forbid jumping to any slide alike,
   * so one check, for the first listed slide, tells for all of them.
   */
  private onSlideChange(): void {
    const { slides, navigation } = this.options;
    const first = slides.visibleCount() > 0 ? slides.visibleSlideAt(0).index() : -1;
    const restriction = first < 0 ? null : navigation.checkNavigationRestriction(NavigationActionType.ARBITRARY_SLIDE_SWITCHING, first);
    const locked = restriction?.restrictionSource() === NavigationRestrictionSource.SLIDE_NAVIGATION_SETTINGS;
    this.outlineTree.applyNavigationLockToRows(!locked);
    this.outlineTree.setLocked(locked);
    this.outlineTree.selectCurrent();
  }
}
