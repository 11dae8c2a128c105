import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { linkAnchorSafely, type LinkOpener } from "../../../../framework/links/safe-link";
import { ResourceType } from "../../../model/enumerations";
import type { Resource } from "../../../model/resources";
import type { SkinIconTable } from "../../settings/skin-icon-table";
import { separatorElement } from "./separator";
import { attachmentAddress } from "../../universal/top-panel/attachment-address";

export interface ResourcesPageOptions {
  resources: readonly Resource[];
  icons: Pick<SkinIconTable, "instantiate">;
  /** The opener of safe addresses; the browser's new window by default. */
  open?: LinkOpener;
}

/**
 * The menu's resources: a separator, then each attachment or web link
 * followed by a separator. Each is a link that opens through the safe opener,
 * an attachment with its file name encoded.
 */
export class ResourcesPage extends ClassNamedComponent {
  constructor(options: ResourcesPageOptions) {
    super("resources");
    this.setRole("list");
    this.addChild(separatorElement(this.displayObject().ownerDocument));
    for (const resource of options.resources) {
      this.addChild(this.own(new ResourceItem(resource, options)));
      this.addChild(separatorElement(this.displayObject().ownerDocument));
    }
  }
}

/** One resource: its icon and a link with its title. */
export class ResourceItem extends ClassNamedComponent {
  constructor(resource: Resource, options: Pick<ResourcesPageOptions, "icons" | "open">) {
    super("item");
    this.setRole("listitem");
    const icon = options.icons.instantiate(resource.type() === ResourceType.WEB_LINK ? "url_icon" : "attachment_icon");
    icon.setAttribute("aria-hidden", "true");
    this.addChild(icon);
    const link = this.displayObject().ownerDocument.createElement("a");
    link.className = "text";
    link.textContent = resource.title();
    linkAnchorSafely(this, link, { address: attachmentAddress(resource), target: resource.target(), open: options.open });
    this.addChild(link);
    this.showPressedLook();
  }
}
