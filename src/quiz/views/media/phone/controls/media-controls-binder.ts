import { BaseObject } from "../../../../../framework/disposable";
import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";
import type { MediaControls } from "./media-controls";

/**
 * Keeps a wrapper and its controls in step: the controls show whether it
 * plays, what is loaded, its duration and position; the learner's play,
 * volume, seek and drag go to the wrapper. A drag pauses a playing medium
 * and plays it again at its end unless the drag reached the end.
 */
export class MediaControlsBinder extends BaseObject {
  private wasPlayingBeforeDrag = false;
  private controlsVolume = 1;
  private masterVolume = 1;

  constructor(
    private player: MediaElementWrapper,
    private readonly controls: MediaControls,
    private readonly onRefresh: (player: MediaElementWrapper) => void = () => {},
  ) {
    super();
    this.subscribe(controls.playToggleRequestedEvent, (play) => (play ? this.player.play() : this.player.pause()));
    this.subscribe(controls.volumeChangedEvent, (volume) => {
      this.controlsVolume = volume;
      this.applyVolume();
    });
    this.subscribe(controls.progressBar.dragStartedEvent, () => {
      this.wasPlayingBeforeDrag = this.player.playing();
      this.player.pause();
    });
    this.subscribe(controls.progressBar.dragEndedEvent, () => {
      if (this.wasPlayingBeforeDrag && this.player.currentTime() < this.player.duration()) this.player.play();
    });
    this.subscribe(controls.progressBar.seekRequestedEvent, (seconds) => this.player.seek(seconds));
    this.bind();
  }

  /** Binds another wrapper in place of the current one. */
  setPlayer(player: MediaElementWrapper): void {
    if (player === this.player) return;
    this.unsubscribeFrom(this.player);
    this.player = player;
    this.bind();
  }

  /** The volume of the page's sound, applied under the controls' own. */
  setMasterVolume(volume: number): void {
    this.masterVolume = volume;
    this.applyVolume();
  }

  private applyVolume(): void {
    this.player.setVolume(this.masterVolume * this.controlsVolume);
  }

  private bind(): void {
    const player = this.player;
    this.subscribe(player.stateChangedEvent, () => this.refresh());
    for (const event of [player.metadataLoadedEvent, player.progressEvent, player.timeUpdateEvent]) this.subscribe(event, () => this.refresh());
    this.refresh();
  }

  private refresh(): void {
    const { player, controls } = this;
    controls.setPlaying(player.playing());
    controls.progressBar.setLoaded(player.bufferedFraction());
    controls.progressBar.setDuration(player.duration());
    controls.progressBar.setPosition(player.currentTime());
    this.onRefresh(player);
  }
}
