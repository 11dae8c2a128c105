import { VisualizationController, type VisualizationControllerOptions } from "../mediacards/controller/visualization-controller";
import { AccessibleMediaCardsNavigation } from "../mediacards/navigation/accessible-media-cards-navigation";
import type { NavigationDocument } from "../model/navigation/navigation-document";
import { AccessibleContentView } from "./accessible-content-view";
import { AccessibleItemViewFactory, accessibleItemViewKit } from "./accessible-item-view-factory";

export interface AccessibleVisualizationOptions extends Omit<VisualizationControllerOptions, "hostBridge"> {
  /** The accessible document: its intro, its flat list of entries (each group before its items) and its summary. */
  readonly document: NavigationDocument;
}

/**
 * The accessible mode's visualisation: every entry of the document in the view's flow, one at a
 * time, chosen through the view's items list and page buttons. It does not follow the host
 * app's pause request, and while the mode is accessible it takes the document's executor.
 */
export class AccessibleVisualizationController extends VisualizationController {
  readonly contentView: AccessibleContentView;

  constructor(options: AccessibleVisualizationOptions) {
    super({ ...options, hostBridge: null });
    const { document, soundController, environment, view } = options;
    const kit = accessibleItemViewKit(soundController, { mobile: environment.isPhone || environment.isTouchDevice, firefox: environment.platform.isFirefox });
    this.contentView = new AccessibleContentView({ factory: new AccessibleItemViewFactory(kit), soundController });
    this.setContent(this.contentView);
    view.insertContent(this.contentView);
    this.setNavigation(new AccessibleMediaCardsNavigation(document, this.contentView));
  }

  override isAccessible(): boolean {
    return true;
  }
}
