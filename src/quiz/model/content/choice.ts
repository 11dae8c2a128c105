/*
 * Holds the state of one answer option and announces changes to it. Each property lives in an
 * observed value whose event is exposed next to it, and setters write through that value, so a
 * listener such as a choice list reacts without polling. Feedback and pictures are owned as well
 * as stored, so their setters do extra work around the write. The two concrete kinds differ in the
 * text they carry.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { EditableText } from "../../../framework/text/editable-text";
import type { LoadableAsset } from "../assets/loadable-asset";
import type { PictureItem } from "../objects/media-items";
import { observedValue } from "../objects/observed-value";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import type { Feedback } from "./feedback";

/** An answer option; every setter fires its own event only when the value differs. */
export abstract class Choice extends BaseObject {
  private readonly correctValue = observedValue(this, false);
  private readonly typeInValue = observedValue(this, false);
  /**
   * A new choice starts at "next", the value a choice list compares with to decide whether adding
   * or clearing the choice changes the branching.
   */
  private readonly branchTargetValue = observedValue(this, "next");
  private readonly feedbackValue = observedValue<Feedback | null>(this, null);
  private readonly scoreValue = observedValue(this, 0);
  private readonly lockedValue = observedValue(this, false);
  private readonly pictureValue = observedValue<PictureItem | null>(this, null);
  /**
   * These fields read the observed values above while the instance is being initialised, so they
   * must stay declared after them.
   */
  readonly correctChangedEvent = this.correctValue.changedEvent;
  readonly typeInChangedEvent = this.typeInValue.changedEvent;
  readonly branchTargetChangedEvent = this.branchTargetValue.changedEvent;
  readonly feedbackChangedEvent = this.feedbackValue.changedEvent;
  readonly scoreChangedEvent = this.scoreValue.changedEvent;
  readonly lockedChangedEvent = this.lockedValue.changedEvent;
  readonly pictureAttachmentChangedEvent = this.pictureValue.changedEvent;
  readonly textChangedEvent = createDispatcher<[]>(this);
  id = "";

  get correct(): boolean {
    return this.correctValue.value;
  }
  setCorrect(correct: boolean): void {
    this.correctValue.set(correct);
  }
  get typeIn(): boolean {
    return this.typeInValue.value;
  }
  setTypeIn(typeIn: boolean): void {
    this.typeInValue.set(typeIn);
  }
  /** "next" unless the choice branches. */
  get branchTarget(): string {
    return this.branchTargetValue.value;
  }
  setBranchTarget(target: string): void {
    this.branchTargetValue.set(target);
  }
  get feedback(): Feedback | null {
    return this.feedbackValue.value;
  }
  /** The choice owns the feedback; the previous one is disposed. */
  setFeedback(feedback: Feedback | null): void {
    const previous = this.feedbackValue.value;
    // Without this return, setting the current feedback again would reach the disposal below and
    // destroy an object still in use.
    if (feedback === previous) return;
    if (feedback) this.own(feedback);
    this.feedbackValue.set(feedback);
    // Comes last so that listeners to the change run before the old feedback is disposed.
    // Replacing A with B owns B, announces B, then disposes A.
    this.disposeChildren(previous);
  }
  get score(): number {
    return this.scoreValue.value;
  }
  setScore(score: number): void {
    this.scoreValue.set(score);
  }
  get locked(): boolean {
    return this.lockedValue.value;
  }
  setLocked(locked: boolean): void {
    this.lockedValue.set(locked);
  }
  get pictureAttachment(): PictureItem | null {
    return this.pictureValue.value;
  }
  /** The choice owns the attached picture; a change of its image also fires the attachment event. */
  setPictureAttachment(picture: PictureItem | null): void {
    // Setting the same picture again would subscribe a second time, and one image change would
    // then fire the attachment event twice.
    if (picture === this.pictureValue.value) return;
    if (picture) {
      this.own(picture);
      this.subscribe(picture.imageChangedEvent, () => this.pictureAttachmentChangedEvent.dispatch());
    }
    this.pictureValue.set(picture);
  }

  /** The attachment's image and the feedback's resources. */
  resources(): LoadableAsset[] {
    // The picture's asset comes first; with neither picture nor feedback the list is empty.
    return [...(this.pictureAttachment ? [this.pictureAttachment.asset] : []), ...(this.feedback?.resources() ?? [])];
  }
}

/** A choice shown as a rich text. */
export class TextChoice extends Choice {
  constructor(readonly text: StyledRichTextContent) {
    super();
  }
}

/** An accepted answer of a type-in question. */
export class TypeInAnswer extends Choice {
  readonly text: EditableText;

  constructor(text: string) {
    super();
    this.text = this.own(new EditableText(text));
    // Forwards edits of the owned text to the inherited event, which is the one a choice list
    // listens to.
    this.subscribe(this.text.textChangedEvent(), () => this.textChangedEvent.dispatch());
  }
}
