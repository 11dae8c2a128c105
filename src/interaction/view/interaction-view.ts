import { BaseObject, createDispatcher } from "../../framework/disposable";
import { Component } from "../../framework/ui/component";
import type { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import type { PresentationOutlineController } from "../model/player/mode-player";
import type { InteractionScaleCalculator } from "../model/scale/interaction-scale-calculator";
import { InteractionHeader } from "../skin/header/interaction-header";
import { InteractivityBox, InteractivityContentContainer, type InteractivityArea } from "./interactivity-box";
import { LayoutRoot } from "./layout-root";
import type { LayoutDeviceFlags } from "./layout-root-modifiers";
import type { NavigationFacade } from "./navigation-facade";

export type ViewScales = Pick<InteractionScaleCalculator, "slideScale" | "panelScale" | "scaledContentSize">;

export interface InteractionViewOptions {
  readonly interactionId: string;
  readonly scale: ViewScales;
  readonly modeController: Pick<AccessibilityModeController, "isEmbedded">;
  readonly environment: LayoutDeviceFlags;
}

/**
 * The base of every view of an interaction: the layout root (its id scopes the sheet), the
 * interactivity box with the header and the content container, the content overlay and the
 * footer. It applies the content scale to the box and the panel scale to the footer. The
 * normal views are operated by keyboard like the accessible one, so no view hides its root from
 * assistive technology.
 */
export class InteractionView extends BaseObject {
  readonly resizedEvent = createDispatcher<[]>(this);
  readonly root: LayoutRoot;
  readonly box: InteractivityArea;
  readonly header: InteractionHeader;
  /** The painted content area that holds the content container. */
  readonly contentPanel: Component;
  readonly contentContainer: InteractivityContentContainer;
  readonly overlay: Component;
  readonly footer: Component;
  protected readonly scale: ViewScales;
  protected readonly environment: LayoutDeviceFlags;
  protected navigation: NavigationFacade | null = null;

  constructor(options: InteractionViewOptions) {
    super();
    this.scale = options.scale;
    this.environment = options.environment;
    this.root = this.own(new LayoutRoot(options.interactionId, options.environment));
    this.root.setModifier("playertype", options.modeController.isEmbedded() ? "ppt" : "standalone");
    this.box = this.own(this.createBox("interactivity"));
    this.root.addLaidOutChild(this.box);
    const touch = options.environment.isTouchDevice;
    this.header = this.own(new InteractionHeader({ tooltipContainer: touch ? null : (this.box.displayObject() as HTMLElement) }));
    this.contentPanel = this.own(new Component({ block: "interactivity-content" }));
    this.contentContainer = this.own(new InteractivityContentContainer());
    this.contentPanel.addChild(this.contentContainer);
    this.subscribe(this.contentPanel.resizedEvent(), () => this.contentContainer.invalidate());
    this.overlay = this.own(new Component({ block: "interactivity-content-overlay" }));
    this.footer = this.own(new Component({ block: "interactivity-footer" }));
  }

  contentScale(): number {
    return this.scale.slideScale();
  }

  invalidate(): void {
    this.root.invalidate();
  }

  setTitle(text: string): void {
    this.header.setTitle(text);
  }

  /** The component that holds the zoomed picture and the full-screen video. */
  topLayer(): Component {
    return this.contentContainer;
  }

  setTitleVisible(visible: boolean): void {
    this.header.setVisible(visible);
    this.box.invalidate();
  }

  /** Binds the view's buttons to the navigation and keeps them enabled as it allows. */
  setNavigation(navigation: NavigationFacade): void {
    this.navigation = navigation;
    this.bindNavigation(navigation);
    this.subscribe(navigation.availabilityEvent, () => this.refreshNavigation());
    this.refreshNavigation();
  }

  refreshNavigation(): void {
    if (this.navigation) this.updateNavigation(this.navigation);
  }

  resize(width: number, height: number): void {
    this.root.resize(width, height);
    this.layout();
    this.resizedEvent.dispatch();
  }

  move(x: number, y: number): void {
    this.root.move(x, y);
  }

  /** The presentation hands its outline to every embedded player; the views other than the phone's do not use it. */
  setPresentationOutlineController(_controller: PresentationOutlineController): void {}

  addOverlay(component: Component): void {
    this.root.addLaidOutChild(component);
  }

  removeOverlay(component: Component): void {
    this.root.removeLaidOutChild(component);
  }

  /** Puts the component first in the content container. */
  insertContent(component: Component): void {
    this.contentContainer.insertFirst(component);
  }

  deactivate(): void {}

  /** Scales the footer by the panel scale and the box by the content scale, the box keeping its scaled height in the flow. */
  layout(): void {
    const panelScale = this.scale.panelScale();
    this.footer.setScale(panelScale);
    this.footer.setStyle("width", `calc(100% / ${panelScale})`);
    const slideScale = this.scale.slideScale();
    this.box.setScale(slideScale);
    const size = this.scale.scaledContentSize();
    const height = size.height / slideScale;
    this.box.resize(size.width / slideScale, height);
    this.box.setStyle("marginBottom", `${-(height * (1 - slideScale))}px`);
  }

  showItemsList(_visible: boolean): void {}

  /** Puts the header, the content, the overlay and the footer together. */
  assemble(): void {}

  setNavigationButtonsVisible(_visible: boolean): void {}

  isAccessible(): boolean {
    return false;
  }

  protected createBox(name: string): InteractivityArea {
    return new InteractivityBox(name);
  }

  protected bindNavigation(_navigation: NavigationFacade): void {}

  protected updateNavigation(_navigation: NavigationFacade): void {}
}
