import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { Tween } from "./tween";

/** A member of a parallel group: it starts, stops and says when it has ended. */
export type AnimationMember = Pick<Tween, "start" | "stop" | "endEvent">;

/**
 * Animations run side by side: `beginEvent` as they start, `endEvent` once every member has ended,
 * whether by running out or by `stop`. The group owns its members.
 */
export class ParallelAnimation extends BaseObject {
  readonly beginEvent = createDispatcher(this);
  readonly endEvent = createDispatcher(this);
  private readonly members: AnimationMember[] = [];
  private ended = 0;
  private playing = false;

  add<M extends AnimationMember & BaseObject>(member: M): M {
    this.members.push(this.own(member));
    this.subscribe(member.endEvent, () => this.onMemberEnded());
    return member;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.beginEvent.dispatch();
    if (this.members.length === 0) return;
    this.ended = 0;
    this.playing = true;
    for (const member of this.members) member.start();
  }

  /** Ends every running member where it is; the members' and the group's end handlers run. */
  stop(): void {
    for (const member of this.members) member.stop();
  }

  private onMemberEnded(): void {
    if (!this.playing) return;
    this.ended++;
    if (this.ended < this.members.length) return;
    this.playing = false;
    this.endEvent.dispatch();
  }
}
