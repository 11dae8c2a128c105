/** Model objects for unit tests, made the way a published course makes them. */
import type { PresentationDefinition } from "../../tools/course/presentation-definition";
import { writeDescription } from "../../tools/course/description-writer";
import { readDescription } from "../../src/presentation/model/read-description";
import { EmbeddedPlayerSlide } from "../../src/presentation/model/embedded-player-slide";
import { InteractionSlide } from "../../src/presentation/model/interaction-slide";
import type { Presentation } from "../../src/presentation/model/presentation";
import { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { QuizSlide } from "../../src/presentation/model/quiz-slide";
import type { Slide } from "../../src/presentation/model/slide";

/**
 * Takes the definition through both halves of the format: the course tools' writer turns it into a
 * description, and the reader under `src` builds the model from that. A change to either side
 * therefore reaches each test that gets its model here.
 */
export function presentationOf(definition: PresentationDefinition): Presentation {
  return readDescription(writeDescription(definition));
}

/** What a slide's model holds, member by member, read in the order given (declaration order by default). */
export function slideModel(slide: Slide, order: "as declared" | "reversed" = "as declared"): Record<string, unknown> {
  // Each entry pairs a name with a closure, so building the list calls no getter and the order can
  // still change before the first read. A key need not match its getter: `clickNavigation` reads
  // `clickNavigationEnabled()`.
  const members: [string, () => unknown][] = [
    ["index", () => slide.index()],
    ["type", () => slide.type()],
    ["title", () => slide.title()],
    ["visible", () => slide.visible()],
    ["timeline", () => slide.timeline()],
    ["transition", () => slide.transition()],
    ["sounds", () => slide.sounds()],
    ["videos", () => slide.videos()],
    ["backgroundSound", () => slide.backgroundSound()],
    ["nextAction", () => slide.nextAction()],
    ["previousAction", () => slide.previousAction()],
    ["zoomFrames", () => slide.zoomFrames()],
    ["navigationSettings", () => slide.navigationSettings()],
    ["metaCommands", () => slide.metaCommands()],
    ["clickNavigation", () => slide.clickNavigationEnabled()],
    ["presenter", () => slide.presenter()],
    ["notes", () => slide.notes()],
    ["text", () => slide.text()],
    ["outlineLevel", () => slide.outlineLevel()],
    ["thumbnail", () => slide.thumbnail()],
    ["source", () => slide.source()],
  ];
  // These class checks are separate `if`s, not alternatives: a slide gets the extra members of
  // each class it is an instance of, and a slide of none keeps just the shared ones.
  if (slide instanceof PresentationSlide) {
    members.push(
      ["hyperlinks", () => slide.hyperlinks()],
      ["hyperlinkGroups", () => slide.hyperlinkGroups()],
      ["webObjects", () => slide.webObjects()],
      ["embeddedVideos", () => slide.embeddedVideos()],
      ["webVideos", () => slide.webVideos()],
      ["animatedObjects", () => slide.animatedObjects()],
      ["morphGroups", () => slide.morphGroups()],
      ["animation", () => slide.animation()],
    );
  }
  if (slide instanceof EmbeddedPlayerSlide) {
    members.push(
      ["passCondition", () => slide.passCondition()],
      ["passAction", () => slide.passAction()],
      ["failAction", () => slide.failAction()],
      ["playerScriptUrl", () => slide.playerScriptUrl()],
      ["countsAsCompleted", () => slide.countsAsCompleted()],
    );
  }
  if (slide instanceof QuizSlide) {
    members.push(
      ["restartWhenFailed", () => slide.restartWhenFailed()],
      ["backgroundImageUrl", () => slide.backgroundImageUrl()],
      ["topPanel", () => slide.topPanelEnabled()],
    );
  }
  // `playerScriptUrl` and `countsAsCompleted` are also names in the embedded player's list. Should
  // a slide ever match both classes, each getter would run twice and the later read would win, as
  // the record holds one value per name.
  if (slide instanceof InteractionSlide) {
    members.push(
      ["interactionType", () => slide.interactionType()],
      ["playerScriptUrl", () => slide.playerScriptUrl()],
      ["navigationType", () => slide.navigationType()],
      ["countsAsCompleted", () => slide.countsAsCompleted()],
    );
  }
  // Must come after the last push, so that the class's own members turn round too: for a slide
  // that is only a `PresentationSlide`, the 21 shared and 8 added members are read from
  // `animation` back to `index`.
  if (order === "reversed") members.reverse();
  // The getters run here, one after another in list order; one that throws ends the whole read.
  // The order also becomes the record's key order, which a deep equality check ignores, so records
  // read in both orders can be compared.
  return Object.fromEntries(members.map(([name, read]) => [name, read()]));
}
