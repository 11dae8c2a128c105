import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { AnimationMember } from "./parallel-animation";

/**
 * Animations run one after another: each member starts as the one before it ends. `beginEvent`
 * fires as the sequence plays, `endEvent` after its last member, or at once when it is stopped:
 * the running member ends where it is and the members after it never run. It owns its members.
 */
export class SequenceAnimation extends BaseObject {
  readonly beginEvent = createDispatcher(this);
  readonly endEvent = createDispatcher(this);
  private readonly members: AnimationMember[] = [];
  /** The running member's position; -1 while the sequence does not play. */
  private running = -1;
  private stopping = false;

  add<M extends AnimationMember & BaseObject>(member: M): M {
    this.members.push(this.own(member));
    this.subscribe(member.endEvent, () => this.onMemberEnded(member));
    return member;
  }

  isPlaying(): boolean {
    return this.running >= 0;
  }

  play(): void {
    this.stopping = false;
    this.beginEvent.dispatch();
    this.startAt(0);
  }

  stop(): void {
    if (this.running < 0) return;
    this.stopping = true;
    this.members[this.running]!.stop();
  }

  private startAt(position: number): void {
    if (this.stopping || position >= this.members.length) {
      this.running = -1;
      this.stopping = false;
      this.endEvent.dispatch();
      return;
    }
    this.running = position;
    this.members[position]!.start();
  }

  private onMemberEnded(member: AnimationMember): void {
    if (this.running < 0 || this.members[this.running] !== member) return;
    this.startAt(this.running + 1);
  }
}
