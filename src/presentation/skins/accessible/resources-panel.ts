import { isSafeLinkAddress } from "../../../framework/safe-url";
import { ResourceType } from "../../model/enumerations";
import type { Resource } from "../../model/resources";
import { ListPanel } from "./details-panel";

/**
 * The address a resource opens: an attachment is published beside the
 * course under the last part of its path (percent-encoded, empty when that
 * fails); a web link keeps its address.
 */
export function resourceAddress(resource: Pick<Resource, "type" | "url">): string {
  const url = resource.url();
  if (resource.type() !== ResourceType.ATTACHMENT) return url;
  try {
    return encodeURIComponent(url.slice(url.lastIndexOf("/") + 1));
  } catch {
    return "";
  }
}

/** The course's attachments and web links, each a link with the resource's title. */
export class ResourcesPanel extends ListPanel {
  constructor(title: string, resources: readonly Resource[]) {
    super("ppt-accessible-resources", title);
    for (const resource of resources) {
      const link = document.createElement("a");
      const address = resourceAddress(resource);
      if (isSafeLinkAddress(address)) link.href = address;
      link.title = resource.url();
      link.target = resource.target();
      link.textContent = resource.title() || resource.url();
      this.addItem(link);
    }
  }
}
