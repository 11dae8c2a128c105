import { createDispatcher } from "../../framework/disposable";
import type { ObservableMessageTable } from "../../framework/message-table";
import type { TemplateTable } from "../../framework/template-table";
import { Component } from "../../framework/ui/component";
import type { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import type { LumetraI18n } from "../skin/messages/lumetra-i18n";
import { AccessibleNavigationPanel, type AccessibleListItem } from "../skin/panels/accessible-navigation-panel";
import { ContentHolder, type InteractivityArea } from "./interactivity-box";
import { InteractionView, type InteractionViewOptions } from "./interaction-view";
import type { NavigationFacade } from "./navigation-facade";
import { bindNavigationPanel, enableNavigationPanel } from "../skin/panels/navigation-binding";

export interface AccessibleInteractionViewOptions extends InteractionViewOptions {
  readonly icons: TemplateTable;
  /** The presentation's messages inside a presentation, else null. */
  readonly presentationMessages: ObservableMessageTable | null;
  /** Every item by id and title, in order. */
  readonly items: readonly AccessibleListItem[];
  readonly modeController: Pick<AccessibilityModeController, "isEmbedded">;
  readonly i18n?: LumetraI18n;
}

/**
 * The accessible player's view: one content in the flow, the previous and next buttons and the
 * items list in the footer; no overlays, lightbox or full-screen layer.
 */
export class AccessibleInteractionView extends InteractionView {
  readonly contentSetEvent = createDispatcher<[Component]>(this);
  readonly navigationPanel: AccessibleNavigationPanel;
  private firstContent: Component | null = null;
  private readonly embedded: boolean;

  constructor(options: AccessibleInteractionViewOptions) {
    super(options);
    this.navigationPanel = this.own(
      new AccessibleNavigationPanel({ icons: options.icons, presentationMessages: options.presentationMessages, items: options.items, i18n: options.i18n }),
    );
    this.footer.addChild(this.navigationPanel);
    this.embedded = options.modeController.isEmbedded();
    if (this.embedded) this.root.setModifier("embedded", true);
  }

  content(): Component | null {
    return this.firstContent;
  }

  override assemble(): void {
    this.box.setContent(this.contentContainer);
    this.root.addLaidOutChild(this.footer);
  }

  /** Shows the first content given; later ones are ignored. */
  override insertContent(component: Component): void {
    if (this.firstContent) return;
    this.firstContent = component;
    this.contentContainer.insertFirst(component);
    this.contentSetEvent.dispatch(component);
  }

  override addOverlay(): void {}

  override removeOverlay(): void {}

  /** A detached layer: the accessible view shows no zoomed picture and no full-screen video. */
  override topLayer(): Component {
    return this.own(new Component());
  }

  /**
   * The entry is read in the flow: the box keeps the content's width and scale but takes the
   * height of what it shows, so a long entry pushes the buttons and the items list down rather
   * than running under them. Inside a presentation the view is a part of the presentation's
   * accessible column: as wide as the column too, where a slide's width would overflow it.
   */
  override layout(): void {
    if (this.embedded) return;
    super.layout();
    this.box.setStyle("height", "");
    this.box.setStyle("marginBottom", "");
  }

  override setNavigationButtonsVisible(visible: boolean): void {
    this.footer.setVisible(visible);
    this.layout();
  }

  override showItemsList(visible: boolean): void {
    this.navigationPanel.showItemsList(visible);
  }

  override isAccessible(): boolean {
    return true;
  }

  protected override createBox(name: string): InteractivityArea {
    return new ContentHolder(name);
  }

  protected override updateNavigation(navigation: NavigationFacade): void {
    enableNavigationPanel(this.navigationPanel, navigation);
  }

  protected override bindNavigation(navigation: NavigationFacade): void {
    bindNavigationPanel(this, this.navigationPanel, navigation);
    this.subscribe(this.navigationPanel.itemSelectedEvent, (id: string) => navigation.gotoItemById(id));
  }
}
