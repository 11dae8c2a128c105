import { decodeBase64Json } from "../../../framework/encoding/base64-json";
import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";

/** What reading a document takes: the data as the data script gave it, the asset base path and the mode. */
export interface DocumentReadRequest {
  readonly data: unknown;
  readonly basePath: string;
  readonly modeController: AccessibilityModeController;
}

/** Reads the document of one interaction; throws an error that says why when it cannot be read. */
export type InteractionDocumentReader = (request: DocumentReadRequest) => void;

/** The payload's top-level record: an object as it is, text as base64 of UTF-8 JSON of an object. */
export const readInteractionPayload: InteractionDocumentReader = ({ data }) => {
  let value = data;
  if (typeof data === "string") {
    const decoded = decodeBase64Json(data, "the interaction data");
    if (!decoded.ok) throw new Error(decoded.reason);
    value = decoded.value;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("the interaction data is not a JSON object");
};
