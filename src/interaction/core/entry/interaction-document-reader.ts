import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import type { MediaCardsDocument } from "../../model/document/interaction-document";
import { decodeInteractionData } from "../../model/loaders/decode-interaction-data";
import { MediaCardsDocumentLoader } from "../../model/loaders/media-cards-document-loader";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";

/** What reading a document takes: the data as the data script gave it, the asset base path and the mode. */
export interface DocumentReadRequest {
  readonly data: unknown;
  readonly basePath: string;
  readonly modeController: AccessibilityModeController;
}

/** Reads the document of one interaction; throws an error that says why when it cannot be read. */
export type InteractionDocumentReader = (request: DocumentReadRequest) => MediaCardsDocument<MediaCardsSettings>;

/** Decodes the data and reads it as a media-cards document; its warnings go to the console. */
export const readMediaCardsDocument: InteractionDocumentReader = ({ data, basePath, modeController }) =>
  new MediaCardsDocumentLoader({ mode: modeController, resourceBasePath: basePath, warn: (text) => console.warn(text) }).load(decodeInteractionData(data));
