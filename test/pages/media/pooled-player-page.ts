import { createAudioElementPlayer } from "../../../src/framework/media/create-element-players";
import type { MediaElementPlayer } from "../../../src/framework/media/media-element-player";
import { MediaPlaybackTracker } from "../../../src/framework/media/media-playback-tracker";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { SoundController } from "../../../src/framework/media/sound-controller";

/**
 * Browser side of the pooled player test: the page's pool starts at once,
 * `create` plays a file through a pooled element registered with a sound
 * controller, and the page lists the player's states and the tracker's events.
 */
const pool = mediaElementPool();
const controller = new SoundController();
const tracker = new MediaPlaybackTracker(controller);
const states: string[] = [];
const events: string[] = [];
let player: MediaElementPlayer | null = null;

const style = document.createElement("style");
style.textContent = "html, body { margin: 0; height: 100%; font: 15px sans-serif; } .status { margin: 12px; white-space: pre-wrap; } audio { margin: 0 12px; }";
document.head.appendChild(style);
const status = document.createElement("pre");
status.className = "status";
document.body.appendChild(status);
const show = (): void => {
  status.textContent = `pool: ${pool.elementLists().map((list) => list.length).join(" audio, ")} video\nstates: ${states.join(" → ")}\nevents: ${events.join(", ")}`;
};
show();

for (const [name, event] of [
  ["audio starting", tracker.audioStartingEvent()],
  ["audio started", tracker.audioStartedEvent()],
  ["audio stopped", tracker.audioStoppedEvent()],
] as const) {
  event.addHandler(() => {
    events.push(name);
    show();
  });
}

const probe = {
  poolSizes: () => pool.elementLists().map((list) => list.length),
  /** A player on the next pooled element, in place of the one before; answers whether the element came from the pool. */
  create(src: string): boolean {
    player?.element().remove();
    player?.dispose();
    states.length = 0;
    events.length = 0;
    const pooled = pool.elementLists()[0][0];
    const created = (player = createAudioElementPlayer([{ src, type: "audio/wav" }], pool));
    controller.register(created);
    states.push(created.state());
    created.stateChangedEvent().addHandler(() => {
      states.push(created.state());
      show();
    });
    player.element().controls = true;
    document.body.appendChild(player.element());
    show();
    return player.element() === pooled;
  },
  play: () => player!.play(),
  states: () => states.slice(),
  events: () => events.slice(),
  element: () => ({ paused: player!.element().paused, ended: player!.element().ended, currentTime: player!.element().currentTime }),
};

(window as unknown as { __media: typeof probe }).__media = probe;
