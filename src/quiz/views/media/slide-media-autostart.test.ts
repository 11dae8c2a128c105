import { describe, expect, it } from "vitest";
import { AUDIO_PRIORITY, SlideMediaAutostart, VIDEO_PRIORITY, type AutostartGuard } from "./slide-media-autostart";

function recordingGuard(name: string, starts: boolean, log: string[]): AutostartGuard {
  return {
    activate: () => {
      log.push("activate " + name);
      return starts;
    },
    deactivate: () => log.push("deactivate " + name),
  };
}

describe("SlideMediaAutostart", () => {
  it.each<[string, Record<string, boolean>, string[]]>([
    ["video before audio: the automatic video starts, the audio is not asked", { audio: true, video1: true }, ["activate video1"]],
    ["a later video before an earlier one", { audio: true, video1: true, video2: true }, ["activate video2"]],
    ["the audio when no video starts", { audio: true, video1: false, video2: false }, ["activate video2", "activate video1", "activate audio"]],
    ["nothing starts", { audio: false, video1: false }, ["activate video1", "activate audio"]],
  ])("%s", (_name, starts, expected) => {
    const log: string[] = [];
    const autostart = new SlideMediaAutostart();
    // The audio is added first, as the slide's audio view is built before its videos.
    for (const [name, start] of Object.entries(starts)) autostart.addGuard(recordingGuard(name, start, log), name === "audio" ? AUDIO_PRIORITY : VIDEO_PRIORITY);
    // Asking ends at the first guard that answers true. With video1 and video2 both ready to
    // start, video2 was added later and is asked first, so neither video1 nor the audio appears in
    // the log.
    autostart.setActive(true);
    expect(log).toEqual(expected);
  });

  it("acts only on a change and stops every medium in the same order when switched off", () => {
    const log: string[] = [];
    const autostart = new SlideMediaAutostart();
    autostart.addGuard(recordingGuard("audio", false, log), AUDIO_PRIORITY);
    autostart.addGuard(recordingGuard("video1", false, log), VIDEO_PRIORITY);
    autostart.addGuard(recordingGuard("video2", true, log), VIDEO_PRIORITY);
    // An autostart begins inactive, so switching it off here is no change and logs nothing; the
    // second true below is dropped in the same way.
    autostart.setActive(false);
    autostart.setActive(true);
    autostart.setActive(true);
    autostart.setActive(false);
    expect(log).toEqual(["activate video2", "deactivate video2", "deactivate video1", "deactivate audio"]);
  });
});
