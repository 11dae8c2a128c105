import { ResourceType } from "../../../model/enumerations";
import type { Resource } from "../../../model/resources";

/**
 * The address an attachment entry links to. An attachment's file name (the
 * part after the last "/") is percent-encoded and nothing else of the
 * address is touched; a web link's address is used as it is. A name that
 * cannot be encoded gives an empty address, and the entry no link.
 */
export function attachmentAddress(resource: Pick<Resource, "url" | "type">): string {
  const url = resource.url();
  if (resource.type() !== ResourceType.ATTACHMENT) return url;
  const cut = url.lastIndexOf("/") + 1;
  try {
    return url.slice(0, cut) + encodeURIComponent(url.slice(cut));
  } catch {
    return "";
  }
}
