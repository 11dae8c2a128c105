import { describe, expect, it } from "vitest";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { QuizPlayerDouble } from "../../../test/doubles/embedded/quiz-player-double";
import { ScenarioPlayerDouble } from "../../../test/doubles/scenario-player-double";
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

class DisplayDouble implements PlaybackDisplay {
  readonly element = document.createElement("div");
  readonly calls: string[] = [];
  constructor(players: Record<string, unknown> = {}) {
    for (const [member, player] of Object.entries(players)) (this as unknown as Record<string, () => unknown>)[member] = () => player;
  }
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

function factory(displays: DisplayDouble[]) {
  const slides = [
    new PresentationSlide({ index: 0 }, { hyperlinks: ["a"] }),
    new QuizSlide({ index: 1 }, { countsAsCompleted: true }),
    new InteractionSlide({ index: 2 }, { countsAsCompleted: true }),
    new ScenarioSlide({ index: 3 }, { countsAsCompleted: true }),
  ];
  return new SlidePlaybackFactory(new SlideCollection(slides), { display: (i) => displays[i]! }, new Clock());
}

describe("SlidePlaybackFactory", () => {
  it("gives each slide kind its playback and content view over the slide's display", () => {
    const quiz = new QuizPlayerDouble();
    const interaction = new InteractionPlayerDouble();
    const scenario = new ScenarioPlayerDouble();
    const displays = [
      new DisplayDouble(),
      new DisplayDouble({ quizPlayer: quiz }),
      new DisplayDouble({ interactionPlayer: interaction }),
      new DisplayDouble({ scenarioPlayer: scenario }),
    ];
    const made = factory(displays);
    const playbacks = [0, 1, 2, 3].map((i) => made.createPlayback(i)!);
    expect(playbacks.map((p) => p.constructor)).toEqual([PresentationSlidePlayback, QuizSlidePlayback, InteractionSlidePlayback, ScenarioSlidePlayback]);
    expect(playbacks.map((p) => p.view().constructor)).toEqual([
      PresentationSlideContentView,
      QuizSlideContentView,
      InteractionSlideContentView,
      ScenarioSlideContentView,
    ]);
    expect(playbacks.map((p) => p.view().displayObject())).toEqual(displays.map((d) => d.element));
    expect([(playbacks[1] as QuizSlidePlayback).player(), (playbacks[2] as InteractionSlidePlayback).player(), (playbacks[3] as ScenarioSlidePlayback).player()]).toEqual([quiz, interaction, scenario]);
    expect((playbacks[1]!.view() as QuizSlideContentView).completed()).toBe(true);
  });

  it("shows a presentation slide's display and then makes it invisible", () => {
    const display = new DisplayDouble();
    factory([display]).createPlayback(0);
    expect(display.calls).toEqual(["show", "setVisible false"]);
  });

  it.each([
    ["quiz", 1, { quizPlayer: null }],
    ["interaction", 2, { interactionPlayer: null }],
    ["scenario", 3, { scenarioPlayer: null }],
    ["quiz on a display of another kind", 1, {}],
  ])("a %s slide whose display has no player yet gets no playback", (_name, index, players) => {
    const displays: DisplayDouble[] = [];
    displays[index] = new DisplayDouble(players);
    expect(factory(displays).createPlayback(index)).toBeNull();
  });

  it("gives content views the view mode it was set to", () => {
    const made = factory([new DisplayDouble()]);
    made.setViewMode("accessible");
    expect(made.createPlayback(0)!.view().viewMode()).toBe("accessible");
  });
});
