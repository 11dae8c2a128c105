/*
 * Holds what the two phone orientations share: the page buttons, the list toggle and the way a set
 * enters and leaves the root. The constructor builds the toggle and buttons but places them
 * nowhere; a subclass puts them into its own bars and returns those bars from parts(). Attaching
 * and detaching then walk that list, while navigation and toggle visibility can be changed whether
 * or not the set is attached.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { LumetraI18n } from "../../skin/messages/lumetra-i18n";
import type { NavigationFacade } from "../../view/navigation-facade";
import type { LayoutRoot } from "../../view/layout-root";
import { bindNavigationPanel, enableNavigationPanel } from "../../skin/panels/navigation-binding";
import { PhonePageControlsPanel } from "../panels/phone-page-controls-panel";

/** The room the panels of one orientation leave the content, px. */
export interface ContentInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface PhonePanelSetOptions {
  readonly root: LayoutRoot;
  readonly icons: TemplateTable;
  readonly toggleVisible: boolean;
  readonly i18n?: LumetraI18n;
  readonly testingWindow?: Window | null;
}

/** The panels of one phone orientation: put into the root and taken out as a whole. */
export abstract class PhonePanelSet extends BaseObject {
  /**
   * Reports the press only; what opens or closes is left to the subscriber.
   */
  readonly toggleEvent = createDispatcher<[]>(this);
  protected readonly controls: PhonePageControlsPanel;
  protected readonly toggle: Component;
  protected readonly toggleWrapper: Component;
  private readonly root: LayoutRoot;

  constructor(options: PhonePanelSetOptions) {
    super();
    this.root = options.root;
    // The controls exist before a subclass constructor continues after super, so the subclass can
    // add them to its bar right away.
    this.controls = this.own(new PhonePageControlsPanel({ icons: options.icons, presentationMessages: null, i18n: options.i18n, testingWindow: options.testingWindow }));
    this.toggleWrapper = this.own(new Component({ block: "items-list-toggle-wrapper" }));
    this.toggle = this.own(new Component({ tagName: "BUTTON", block: "items-list-toggle" }));
    this.toggle.setAttribute("type", "button");
    this.toggle.addChild(options.icons.instantiate("mobile_menu"));
    this.toggleWrapper.addChild(this.toggle);
    this.subscribe(this.toggle.clickEvent(), () => this.toggleEvent.dispatch());
    // Has to follow the creation of toggleWrapper, which it shows or hides.
    this.setToggleVisible(options.toggleVisible);
  }

  /**
   * Subclasses that set this as a field do so after this constructor has finished, so the
   * constructor must not read insets, nor call parts().
   */
  abstract readonly insets: ContentInsets;

  /** The components the set puts into the root, in order. */
  protected abstract parts(): readonly Component[];

  attach(): void {
    for (const part of this.parts()) this.root.addLaidOutChild(part);
  }

  /**
   * Relies on parts() returning the same components as at attach; a set that built new ones on
   * each call could not be taken out again.
   */
  detach(): void {
    for (const part of this.parts()) this.root.removeLaidOutChild(part);
  }

  isAttached(): boolean {
    // True only if every part is in the root; one part missing is enough for false.
    return this.parts().every((part) => this.root.isChildElement(part));
  }

  setToggleVisible(visible: boolean): void {
    this.toggleWrapper.setVisible(visible);
  }

  /**
   * Empty by default so that callers can treat both orientations alike; a set with a title bar
   * overrides this and setTitleVisible.
   */
  setTitle(_text: string): void {}

  setTitleVisible(_visible: boolean): void {}

  setNavigation(navigation: NavigationFacade): void {
    bindNavigationPanel(this, this.controls, navigation);
  }

  updateNavigation(navigation: NavigationFacade): void {
    enableNavigationPanel(this.controls, navigation);
  }

  pageControls(): PhonePageControlsPanel {
    return this.controls;
  }
}
