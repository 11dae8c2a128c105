import { readHostSkinSettings, type HostSkinSettings } from "./host-skin-settings";

/** The completion callback: called once, with the player, or with nothing when there is none to show. */
export type InteractionCompletion = (player?: unknown) => void;

/** The eleven values of a `createInteractionPlayer` call, by name. */
export interface InteractionCreationRecord {
  readonly interactionId: string;
  /** Base64 text of the UTF-8 JSON document, or the document itself. */
  readonly data: unknown;
  /** The player element the presentation put into the slide's display. */
  readonly container: HTMLElement;
  readonly width: number;
  readonly height: number;
  readonly callback: InteractionCompletion;
  /** The data script's address up to and including its last "/". */
  readonly basePath: string;
  readonly slideIndex: number;
  readonly skinSettings: HostSkinSettings | null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Names the positional values in the order the presentation passes them:
 * id, data, the data script's skin settings (not used), player element, the
 * slide's outer element (not used), width, height, callback, base path,
 * slide index, skin settings. Fails naming the value when the element or the
 * callback is missing, as then nothing can be shown or told.
 */
export function interactionCreationRecord(args: readonly unknown[]): InteractionCreationRecord {
  const [interactionId, data, , container, , width, height, callback, basePath, slideIndex, skinSettings] = args;
  if (typeof HTMLElement === "undefined" || !(container instanceof HTMLElement)) throw new Error("createInteractionPlayer: the player element (argument 4) is not an element");
  if (typeof callback !== "function") throw new Error("createInteractionPlayer: the completion callback (argument 8) is not a function");
  return {
    interactionId: text(interactionId),
    data,
    container,
    width: count(width),
    height: count(height),
    callback: callback as InteractionCompletion,
    basePath: text(basePath),
    slideIndex: count(slideIndex),
    skinSettings: readHostSkinSettings(skinSettings),
  };
}
