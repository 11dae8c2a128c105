/*
 * Checks that the factory picks the playback and content view by slide kind and refuses when the
 * display cannot supply a matching player. All tests use the same four slides, with the
 * presentation slide at index 0, then quiz, interaction and scenario. Each test supplies the
 * displays, whose position in the array must match the slide index. The presentation slide gets a
 * recording double, while the embedded kinds mostly get real displays, since the player is read
 * from those.
 */
import { describe, expect, it } from "vitest";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { QuizPlayerDouble } from "../../../test/doubles/embedded/quiz-player-double";
import { ScenarioPlayerDouble } from "../../../test/doubles/scenario-player-double";
import { EmbeddedSlideDisplay, type EmbeddedPlayerKind, type EmbeddedPlayers } from "../display/embedded-slide-display";
import { EmbeddedSlideContent } from "../loading/slide-content";
import { InteractionSlide } from "../model/interaction-slide";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import { Clock } from "../timeline/clock";
import { SlideCollection } from "../timeline/slide-collection";
import { InteractionSlideContentView, QuizSlideContentView, ScenarioSlideContentView } from "./embedded-content-views";
import { InteractionSlidePlayback } from "./interaction-slide-playback";
import { PresentationSlideContentView } from "./presentation-slide-content-view";
import { PresentationSlidePlayback } from "./presentation-slide-playback";
import { QuizSlidePlayback } from "./quiz-slide-playback";
import { ScenarioSlidePlayback } from "./scenario-slide-playback";
import { SlidePlaybackFactory, type PlaybackDisplay } from "./slide-playback-factory";

/**
 * Offers just the three members the factory needs and records the calls in order. It holds no
 * embedded player, so it also serves as a wrong display for a quiz slide.
 */
class DisplayDouble implements PlaybackDisplay {
  readonly element = document.createElement("div");
  readonly calls: string[] = [];
  displayObject(): HTMLElement {
    return this.element;
  }
  show(): void {
    this.calls.push("show");
  }
  setVisible(visible: boolean): void {
    this.calls.push("setVisible " + visible);
  }
}

/** A real display of an embedded player's slide, with the player once it is given. */
function embeddedDisplay<K extends EmbeddedPlayerKind>(kind: K, player: EmbeddedPlayers[K] | null): EmbeddedSlideDisplay<K> {
  // The quiz slide only fills the content's slide argument for all three kinds; the `kind` passed
  // to the display below is what tells them apart.
  const content = new EmbeddedSlideContent<EmbeddedPlayers[K]>(new QuizSlide({ index: 0 }));
  content.setPlayer(player);
  return new EmbeddedSlideDisplay({ container: null, index: 0, width: 720, height: 540 }, kind, content);
}

function factory(displays: PlaybackDisplay[]) {
  const slides = [
    new PresentationSlide({ index: 0 }, { hyperlinks: ["a"] }),
    new QuizSlide({ index: 1 }, { countsAsCompleted: true }),
    new InteractionSlide({ index: 2 }, { countsAsCompleted: true }),
    new ScenarioSlide({ index: 3 }, { countsAsCompleted: true }),
  ];
  // The displays are looked up lazily by index, so a test only has to fill the positions it
  // creates playbacks for.
  return new SlidePlaybackFactory(new SlideCollection(slides), { display: (i) => displays[i]! }, new Clock());
}

describe("SlidePlaybackFactory", () => {
  it("gives each slide kind its playback and content view over the slide's display", () => {
    const quiz = new QuizPlayerDouble();
    const interaction = new InteractionPlayerDouble();
    const scenario = new ScenarioPlayerDouble();
    const displays = [
      new DisplayDouble(),
      embeddedDisplay("quiz", quiz),
      embeddedDisplay("interaction", interaction),
      embeddedDisplay("scenario", scenario),
    ];
    const made = factory(displays);
    const playbacks = [0, 1, 2, 3].map((i) => made.createPlayback(i)!);
    // Comparing constructors demands the exact class, where an `instanceof` check would also
    // accept a subclass.
    expect(playbacks.map((p) => p.constructor)).toEqual([PresentationSlidePlayback, QuizSlidePlayback, InteractionSlidePlayback, ScenarioSlidePlayback]);
    expect(playbacks.map((p) => p.view().constructor)).toEqual([
      PresentationSlideContentView,
      QuizSlideContentView,
      InteractionSlideContentView,
      ScenarioSlideContentView,
    ]);
    expect(playbacks.map((p) => p.view().displayObject())).toEqual(displays.map((d) => d.displayObject()));
    // `toBe` checks identity: the playback must run the very player its display holds, not another
    // of the same class.
    expect((playbacks[1] as QuizSlidePlayback).player()).toBe(quiz);
    expect((playbacks[2] as InteractionSlidePlayback).player()).toBe(interaction);
    expect((playbacks[3] as ScenarioSlidePlayback).player()).toBe(scenario);
    // The slide was made with `countsAsCompleted` true, and the factory has to hand that on to the
    // view.
    expect((playbacks[1]!.view() as QuizSlideContentView).completed()).toBe(true);
  });

  it("shows a presentation slide's display and then makes it invisible", () => {
    const display = new DisplayDouble();
    factory([display]).createPlayback(0);
    // The order matters here: the display is shown first and hidden from sight second, and the
    // playback is made over it in that state.
    expect(display.calls).toEqual(["show", "setVisible false"]);
  });

  it.each([
    ["quiz", 1, () => embeddedDisplay("quiz", null)],
    ["interaction", 2, () => embeddedDisplay("interaction", null)],
    ["scenario", 3, () => embeddedDisplay("scenario", null)],
    ["quiz on a display of another kind", 1, () => embeddedDisplay("interaction", new InteractionPlayerDouble())],
    ["quiz on a presentation slide's display", 1, () => new DisplayDouble()],
  ])("a %s slide whose display has no player of its kind gets no playback", (_name, index, display) => {
    const displays: PlaybackDisplay[] = [];
    // Only the tested index is filled; the other positions stay empty and are not read.
    displays[index] = display();
    expect(factory(displays).createPlayback(index)).toBeNull();
  });

  it("gives content views the view mode it was set to", () => {
    const made = factory([new DisplayDouble()]);
    // The mode has to be set before the playback is created, because the factory passes its
    // current mode to the view's constructor.
    made.setViewMode("accessible");
    expect(made.createPlayback(0)!.view().viewMode()).toBe("accessible");
  });
});
