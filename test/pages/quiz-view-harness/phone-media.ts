// The phone quiz's media of the shown slide, below the player view, as the phone skin's slide view
// shows them: the slide media controller over the page's unlocked elements and the fake skin's
// sound controller, with a plain sheet for its controls (the phone skin's own sheet is not loaded).
import type { MessageTable } from "../../../src/framework/message-table";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import type { SoundController } from "../../../src/framework/media/sound-controller";
import { mediaControlNames } from "../../../src/framework/media/views/media-control-names";
import type { SlideSession } from "../../../src/quiz/model/sessions/slide-session";
import { SlideMediaController } from "../../../src/quiz/views/media/phone/players/slide-media-controller";
import { pageMediaWrapperPlatform } from "../../../src/quiz/views/media/phone/wrapper/media-wrapper-platform";

const SHEET =
  ".harness-phone-media{margin:8px;width:300px}" +
  ".media_controls{display:flex;align-items:center;gap:6px;height:40px;padding:0 6px;background:#f0f0f0;border-radius:4px}" +
  ".media_controls .component_container{flex:none}" +
  ".media_controls button{width:36px;height:36px;border:1px solid #888;border-radius:18px;background:#fff;font:16px Arial}" +
  ".media_controls button:focus-visible,.progress_bar:focus-visible{outline:3px solid #1a5fb4;outline-offset:2px}" +
  ".media_controls button:disabled{opacity:.4}" +
  "button.play_btn::after{content:'\\25B6'}button.play_btn.selected::after{content:'\\2016'}" +
  "button.mute_btn::after{content:'\\266A'}button.mute_btn.selected::after{content:'\\00D7'}" +
  ".progress_bar{position:relative;flex:1;height:10px;background:#ccc;border-radius:5px}" +
  ".loaded_track,.played_track{position:absolute;left:0;top:0;height:100%;border-radius:5px}" +
  ".loaded_track{background:#aaa}.played_track{background:#2a7}" +
  ".time_tooltip{position:absolute;top:-24px;font:12px Arial}.time{font:13px Arial;flex:none}" +
  ".media_controls.disabled{opacity:.6}";

/** Shows the slide's phone media, active, and returns the log of the controller's start and stop events. */
export function showPhoneMedia(session: SlideSession, messages: MessageTable, soundController: SoundController): string[] {
  document.head.appendChild(document.createElement("style")).textContent = SHEET;
  const controller = new SlideMediaController({
    media: session.slide.media,
    state: session.mediaState,
    unlimited: false,
    elements: mediaElementPool(),
    platform: pageMediaWrapperPlatform(),
    names: mediaControlNames(messages),
    soundController,
  });
  const log: string[] = [];
  for (const kind of ["audio", "video"] as const) {
    controller.subscribe(controller.startedEventOf(kind), () => log.push(`${kind} started`));
    controller.subscribe(controller.stoppedEventOf(kind), () => log.push(`${kind} stopped`));
  }
  const column = document.body.appendChild(document.createElement("div"));
  column.className = "harness-phone-media";
  for (const view of [controller.audioView(), controller.videoView()]) if (view) column.appendChild(view);
  controller.setActive(true);
  return log;
}
