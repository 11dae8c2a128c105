import { describe, expectTypeOf, test } from "vitest";
import type { DualModePlayer } from "../../interaction/model/player/dual-mode-player";
import type { InteractionPlayer } from "./interaction-player";
import type { MediaPlaybackTracker, SoundController } from "./media-services";
import type { PresentationOutlineController } from "./outline-controller";

// The interaction script is a bundle of its own that shares no code with the presentation at run
// time, so nothing but the type check holds the two sides together: these lines fail it when the
// object the script calls back with no longer fits what the presentation drives.
describe("the interaction script's player, as the presentation drives it", () => {
  test("the dual player is an interaction player", () => {
    expectTypeOf<DualModePlayer>().toExtend<InteractionPlayer>();
  });

  test("what the presentation mounts, plays through and hands over fits both sides", () => {
    expectTypeOf<ReturnType<DualModePlayer["displayObject"]>>().toExtend<HTMLElement>();
    expectTypeOf<ReturnType<DualModePlayer["soundController"]>>().toExtend<SoundController>();
    expectTypeOf<ReturnType<DualModePlayer["mediaController"]>>().toExtend<MediaPlaybackTracker>();
    expectTypeOf<PresentationOutlineController>().toExtend<Parameters<DualModePlayer["setPresentationOutlineController"]>[0]>();
  });
});
