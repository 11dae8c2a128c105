import { BaseObject, type SubscriptionKey } from "../../framework/disposable";
import type { SlideMedium } from "../model/slide-media";
import type { Slide } from "../model/slide";
import type { PresentationSoundController, TimedMediaPlayer } from "./activation-services";

/** The last time seen of a medium, and whether a cue exactly at it is still due. */
interface MediumPosition {
  time: number;
  /** True at first and after a seek back: nothing has fired at `time` yet. */
  includesTime: boolean;
}

/**
 * Runs the triggers of the cue points of a slide's sounds and videos as their
 * players' time passes them. Each forward time update fires the cues after the
 * last time seen up to and including the new time, so a cue on which an
 * update lands fires once; a seek back re-arms the cues after it.
 */
export class MediaCueWatcher extends BaseObject {
  private readonly positions = new Map<string, MediumPosition>();
  private cueSubscriptions: SubscriptionKey[] = [];
  private isActive = false;

  constructor(
    private readonly slide: Slide,
    private readonly activateTrigger: (cueId: string) => void,
  ) {
    super();
  }

  active(): boolean {
    return this.isActive;
  }

  activate(sounds: PresentationSoundController): void {
    this.deactivate();
    this.isActive = true;
    for (const sound of this.slide.sounds()) if (sound.cuePoints().length) this.watch(sound, sounds.soundPlayer(sound));
    for (const video of this.slide.videos()) if (video.cuePoints().length) this.watch(video, sounds.videoPlayer(video));
  }

  deactivate(): void {
    for (const key of this.cueSubscriptions.splice(0)) this.unsubscribe(key);
    this.isActive = false;
  }

  private watch(medium: SlideMedium, player: TimedMediaPlayer): void {
    this.cueSubscriptions.push(this.subscribe(player.timeUpdateEvent(), (time) => this.onTimeUpdate(medium, time)));
  }

  private onTimeUpdate(medium: SlideMedium, time: number): void {
    let position = this.positions.get(medium.id());
    if (!position) this.positions.set(medium.id(), (position = { time: 0, includesTime: true }));
    const last = position.time;
    if (time > last) {
      for (const cue of medium.cuePoints()) {
        const after = position.includesTime ? cue.time >= last : cue.time > last;
        if (after && cue.time <= time) this.activateTrigger(cue.id);
      }
      position.includesTime = false;
    } else if (time < last) {
      position.includesTime = true;
    }
    position.time = time;
  }
}
