import type { MediaCardsNavigation } from "../../mediacards/navigation/media-cards-navigation";
import type { Command } from "./command-registry";
import type { ReportFailedCheck } from "./executor-table";

/** "gotoItem" with an item id: opens that item of the player's navigation for the command reason. */
export class GotoItemCommand implements Command {
  constructor(
    private readonly navigation: Pick<MediaCardsNavigation, "gotoItemByCommand">,
    private readonly report: ReportFailedCheck,
  ) {}

  name(): string {
    return "gotoItem";
  }

  exec(args: readonly unknown[]): void {
    const id = args[0];
    if (typeof id !== "string") {
      this.report("gotoItem: the item id must be text");
      return;
    }
    this.navigation.gotoItemByCommand(id);
  }
}
