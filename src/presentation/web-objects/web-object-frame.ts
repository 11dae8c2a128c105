import { isSafeWebAddress } from "../../framework/safe-url";

/** The global of a same-origin frame's window that holds the player object. */
export const PLAYER_GLOBAL = "velmoraPresentationPlayer";

/**
 * The frame's referrer policy: the framed page learns nothing of the course's
 * address, as windows opened with "noreferrer" do not.
 */
export const FRAME_REFERRER_POLICY = "no-referrer";

/** How a web object's address is framed: refused, or with its sandbox. */
export type FramedAddress =
  | { readonly kind: "refused" }
  | { readonly kind: "framed"; readonly src: string; readonly sameOrigin: boolean; readonly sandbox: string };

/**
 * A course page runs scripts and sends forms; it keeps its origin (and with it
 * the player object) only when it comes from the course's own origin. Pages
 * get no popups of their own: windows open through the player's checked opener.
 */
export function frameAddress(url: string, courseAddress: string): FramedAddress {
  const trimmed = url.trim();
  if (!trimmed || !isSafeWebAddress(trimmed)) return { kind: "refused" };
  const sameOrigin = isOfOrigin(trimmed, courseAddress);
  return { kind: "framed", src: trimmed, sameOrigin, sandbox: `allow-scripts allow-forms${sameOrigin ? " allow-same-origin" : ""}` };
}

/** The address, read against the course's, has the course's own (non-opaque) origin. */
function isOfOrigin(address: string, courseAddress: string): boolean {
  try {
    const course = new URL(courseAddress);
    return course.origin !== "null" && new URL(address, course).origin === course.origin;
  } catch {
    return false;
  }
}
