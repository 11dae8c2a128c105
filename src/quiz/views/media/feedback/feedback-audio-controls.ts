import type { AudioElementPlayer } from "../../../../framework/media/media-element-player";
import type { MediaControlNames } from "../../../../framework/media/views/media-control-names";
import { BaseElementComponent } from "../../../../framework/ui/base-element-component";
import { elapsedText } from "../phone/controls/media-controls-layout";
import { MediaControls } from "../phone/controls/media-controls";
import type { FeedbackAudioPort } from "./feedback-audio-port";

export interface FeedbackAudioControlsParts {
  /** Starts and stops the sound, so its started and stopped events fire. */
  readonly audioPlayer: Pick<FeedbackAudioPort, "start" | "stop" | "audioStoppedEvent">;
  /** The element player the feedback audio player bound the sound to. */
  readonly player: AudioElementPlayer;
  readonly names: MediaControlNames;
  readonly touchDevice: boolean;
}

/**
 * The timed controls of a feedback's sound: play starts it through the
 * feedback audio player and the second press stops it (back to the start);
 * the timeline and the elapsed time follow the element player, and the
 * timeline seeks it.
 */
export class FeedbackAudioControls extends BaseElementComponent {
  readonly controls: MediaControls;
  private readonly time: HTMLElement;

  constructor(private readonly parts: FeedbackAudioControlsParts) {
    super("audio_with_controls");
    this.controls = this.own(new MediaControls({ names: parts.names, touchDevice: parts.touchDevice, fullscreenButton: false }));
    this.controls.setSeekEnabled(true);
    this.time = this.controls.displayObject().appendChild(Object.assign(document.createElement("DIV"), { className: "time" }));
    this.addChild(this.controls.displayObject());
    const { audioPlayer, player } = parts;
    this.subscribe(this.controls.playToggleRequestedEvent, (play) => (play ? audioPlayer.start() : audioPlayer.stop()));
    this.subscribe(this.controls.progressBar.seekRequestedEvent, (seconds) => player.seek(seconds));
    // A stop rewinds a paused element too, which the element reports only later, if at all.
    this.subscribe(audioPlayer.audioStoppedEvent, () => this.refresh());
    this.subscribe(player.stateChangedEvent(), () => this.refresh());
    for (const event of [player.timeUpdateEvent(), player.metadataLoadedEvent()]) this.subscribe(event, () => this.refresh());
    this.refresh();
  }

  private refresh(): void {
    const { player } = this.parts;
    if (player.isDisposed()) return;
    const position = player.currentTime();
    const duration = player.duration();
    this.controls.setPlaying(player.playing());
    this.controls.progressBar.setDuration(duration);
    this.controls.progressBar.setPosition(position);
    this.time.textContent = elapsedText(position, duration);
  }
}
