/*
 * Checks when a player counts as completed and whose next and previous it uses, with a real grid
 * navigation, session and progress tracker over five items. The setup restores a set of viewed
 * items, starts the navigation and then moves it to an item while the tracker is locked. That
 * yields a state ordinary navigation would not leave behind: a current item that is not yet
 * viewed.
 */
import { describe, expect, test } from "vitest";
import { MediaCardsGridNavigation } from "../../mediacards/navigation/media-cards-grid-navigation";
import { RecordingContentView } from "../navigation/item-content-view.fixture";
import { navigationDocument } from "../navigation/navigation-document.fixture";
import { ProgressTracker } from "../progress/progress-tracker";
import { InteractionSession } from "../session/interaction-session";
import { InteractionPlayerController } from "./interaction-player-controller";

function controller(viewed: string[], currentId: string) {
  const document = navigationDocument({ items: ["a", "b", "c", "d", "e"] });
  const view = new RecordingContentView();
  const navigation = new MediaCardsGridNavigation(document, view);
  const tracker = new ProgressTracker();
  const session = new InteractionSession({ tracker, player: { setPlayerContext: () => {} }, document, navigation });
  // Turns the id list into the id-to-true map the tracker stores; restoring fires no event.
  tracker.restore({ currentItemId: undefined, currentItemIndex: undefined, viewedItems: Object.fromEntries(viewed.map((id) => [id, true])) });
  navigation.start();
  // Standing on an item without recording it, as a mode switch does.
  tracker.lock();
  // Without the lock this move would mark the item as viewed, and the row standing on "e" would
  // reach 5 of 5 instead of testing the rule for the last missing item.
  navigation.gotoItemById(currentId);
  tracker.unlock();
  const invalidated: string[] = [];
  const playerController = new InteractionPlayerController({
    navigation,
    session,
    visualization: { invalidate: () => void invalidated.push("visualization") },
    view: { invalidate: () => void invalidated.push("view") },
  });
  return { playerController, navigation, view, invalidated };
}

describe("interaction player controller", () => {
  // With a to d viewed the gap is 5 - 4 = 1, so the current item decides: "e" is unviewed and
  // completes, "d" is viewed and does not, and the grid is no content item. With three viewed the
  // gap is 2, and standing on an unviewed item no longer helps.
  test.each([
    { name: "every item viewed", viewed: ["a", "b", "c", "d", "e"], at: "__grid", completed: true },
    { name: "standing on the last unviewed item", viewed: ["a", "b", "c", "d"], at: "e", completed: true },
    { name: "one unviewed item while on the grid", viewed: ["a", "b", "c", "d"], at: "__grid", completed: false },
    { name: "one unviewed item while on a viewed one", viewed: ["a", "b", "c", "d"], at: "d", completed: false },
    { name: "two unviewed items while on one of them", viewed: ["a", "b", "c"], at: "d", completed: false },
  ])("completed $completed: $name", ({ viewed, at, completed }) => {
    expect(controller(viewed, at).playerController.isCompleted()).toBe(completed);
  });

  test("next and previous move the item navigation itself, not the presentation's controller", () => {
    const { playerController, navigation, view, invalidated } = controller([], "a");
    const external: string[] = [];
    // Both answers here are false, so the two true values expected below can only come from the
    // navigation's own controller.
    navigation.setExternalNavigationController({
      isNextAvailable: () => false,
      isPrevAvailable: () => false,
      next: () => void external.push("next"),
      prev: () => void external.push("prev"),
    });
    // Discards what the setup recorded, leaving just the three moves below to compare: a to b, b
    // to c, and back to b.
    view.take();
    const available = [playerController.isNextAvailable(), playerController.isPrevAvailable()];
    playerController.next();
    playerController.next();
    playerController.prev();
    playerController.invalidate();
    expect({ available, external, calls: view.take(), at: navigation.currentItemId(), invalidated }).toEqual({
      available: [true, true],
      external: [],
      calls: ["show b 3", "show c 3", "show b 4"],
      at: "b",
      invalidated: ["visualization", "view"],
    });
  });
});
