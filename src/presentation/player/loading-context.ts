import type { MessageTable } from "../../framework/message-table";
import type { SlideLoader } from "../loading/slide-loader";
import type { LoadingContext } from "../playback/activation-services";

/** The slide loader, the core placeholder id and the messages that the player is started with. */
export class PlayerLoadingContext implements LoadingContext {
  constructor(
    private readonly loader: SlideLoader,
    private readonly placeholderId: string,
    private readonly table: MessageTable,
  ) {}

  slideLoader(): SlideLoader {
    return this.loader;
  }

  corePlaceholderId(): string {
    return this.placeholderId;
  }

  messages(): MessageTable {
    return this.table;
  }
}
