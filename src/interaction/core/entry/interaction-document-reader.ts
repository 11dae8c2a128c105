import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import type { InteractionDocument } from "../../model/document/interaction-document";
import { AccessibleDocumentLoader } from "../../model/loaders/accessible-document-loader";
import { decodeInteractionData } from "../../model/loaders/decode-interaction-data";
import type { DocumentLoaderOptions } from "../../model/loaders/interaction-document-loader";
import { MediaCardsDocumentLoader } from "../../model/loaders/media-cards-document-loader";

/** What reading a document takes: the data as the data script gave it, the asset base path and the mode. */
export interface DocumentReadRequest {
  readonly data: unknown;
  readonly basePath: string;
  /** The mode the document is read in. */
  readonly modeController: Pick<AccessibilityModeController, "isAccessible">;
}

/** Reads the document of one interaction; throws an error that says why when it cannot be read. */
export type InteractionDocumentReader = (request: DocumentReadRequest) => InteractionDocument;

/** Decodes the data and reads it in the current mode: the accessible document or the media cards; warnings go to the console. */
export const readInteractionDocument: InteractionDocumentReader = ({ data, basePath, modeController }) => {
  const options: DocumentLoaderOptions = { mode: modeController, resourceBasePath: basePath, warn: (text) => console.warn(text) };
  const loader = modeController.isAccessible() ? new AccessibleDocumentLoader(options) : new MediaCardsDocumentLoader(options);
  return loader.load(decodeInteractionData(data));
};
