import { BaseObject, createDispatcher } from "../disposable";
import { Tween, type TweenOptions } from "./tween";

/**
 * Tweens run one after another: each starts when the one before it ends, and the end event fires
 * when the last one ends. Stopping stops the running tween and skips those after it, without the
 * end event.
 */
export class TweenSequence extends BaseObject {
  readonly endEvent = createDispatcher<[]>(this);
  private readonly tweens: Tween[] = [];
  private running: Tween | null = null;

  add(options: Omit<TweenOptions, "done">): this {
    const index = this.tweens.length;
    this.tweens.push(this.own(new Tween({ ...options, done: () => this.onTweenDone(index) })));
    return this;
  }

  play(): void {
    this.stop();
    this.startAt(0);
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  isPlaying(): boolean {
    return this.running !== null;
  }

  private startAt(index: number): void {
    const tween = this.tweens[index];
    if (!tween) {
      this.endEvent.dispatch();
      return;
    }
    this.running = tween;
    tween.start();
  }

  private onTweenDone(index: number): void {
    if (this.running !== this.tweens[index]) return;
    this.running = null;
    this.startAt(index + 1);
  }
}
