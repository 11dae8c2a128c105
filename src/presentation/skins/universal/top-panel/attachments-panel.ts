/*
 * Lists the presentation's resources as links and reports, after a delay, that one was chosen. The
 * entries are built once in the constructor, so later changes to the resources do not show. A
 * click on a link bubbles to its list item, which starts the wait before the event; opening the
 * link is left to the link helper. `fit` is separate and sets the panel's height when called.
 */
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import { Component } from "../../../../framework/ui/component";
import { linkAnchorSafely, type LinkOpener } from "../../../../framework/links/safe-link";
import { ResourceType } from "../../../model/enumerations";
import type { Resource } from "../../../model/resources";
import { attachmentAddress } from "./attachment-address";

/** The wait (ms) between a chosen entry and the item-chosen event, so the link opens first. */
export const ITEM_CHOSEN_DELAY_MS = 1000;

export interface AttachmentsPanelOptions {
  resources: readonly Resource[];
  open?: LinkOpener;
}

/** The presentation's attachments and web links, in their order: a list of safe links, each link a Tab stop. */
export class AttachmentsPanel extends Component {
  private readonly itemChosen: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly scrollArea: Component;

  constructor(options: AttachmentsPanelOptions) {
    // A tab index of -1 lets script focus the panel while Tab goes past it to the links.
    super({ block: "attachments-panel", tabIndex: -1 });
    this.setRole("region");
    this.setAriaLabel("Resources");
    this.scrollArea = this.own(new Component({ element: this.elementInfo("scroll-area") }));
    const list = this.own(new Component({ element: this.elementInfo("list") }));
    list.setRole("list");
    this.scrollArea.addChild(list);
    this.addChild(this.scrollArea);
    for (const resource of options.resources) list.addChild(this.item(resource, options.open));
  }

  /** Dispatched a second after an entry is chosen. */
  itemChosenEvent(): EventDispatcher<[]> {
    return this.itemChosen;
  }

  /** Takes the list's height, or `maxHeight` when the list is higher. */
  fit(maxHeight: number): void {
    const areaHeight = this.scrollArea.height();
    // Padding is added because the scroll area's height leaves it out: an area of 200 with 8px
    // above and below gives 216 when `maxHeight` is 300. Padding that cannot be parsed counts as
    // 0.
    if (areaHeight < maxHeight) {
      const style = getComputedStyle(this.displayObject());
      this.setHeight(areaHeight + (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0));
    } else {
      this.setHeight(maxHeight);
    }
  }

  private item(resource: Resource, open: LinkOpener | undefined): Component {
    const item = this.own(new Component({ block: "attach-item" }));
    item.setRole("listitem");
    item.setModifier("web", resource.type() === ResourceType.WEB_LINK);
    const address = attachmentAddress(resource);
    // An empty address, as for a file name that cannot be encoded, leaves the list item without
    // link and text.
    if (address) {
      const link = item.own(new Component({ element: item.elementInfo("link"), tagName: "A" }));
      // The tooltip shows the address as the resource has it, while the link uses the encoded one.
      link.setAttribute("title", resource.url());
      link.setText(resource.title());
      linkAnchorSafely(item, link.displayObject() as HTMLAnchorElement, { address, target: resource.target(), open });
      item.addChild(link);
    }
    item.listen(item.displayObject(), "click", () => this.timers.timeout(() => this.itemChosen.dispatch(), ITEM_CHOSEN_DELAY_MS));
    return item;
  }
}
