import { BaseObject, createDispatcher, type DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SessionStateKeys } from "../saved-state/saved-state-keys";
import { flag, isSavedObject, numberMap, numberMapEntries, readFlag, type SavedObject } from "../saved-state/saved-values";
import type { ContentState } from "../states/content-state";
import type { Feedback } from "../content/feedback";
import type { TypedSlideSession } from "../dispatch/slide-type-visitor";
import { VideoObject } from "../objects/media-objects";
import type { QuizPlatform } from "../platform/quiz-platform";
import { CoalescedCall } from "../slides/coalesced-call";
import { PlayableMediaItem } from "../slides/media/playable-media-items";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { FeedbackResolver } from "./feedback/feedback-resolver";
import { MediaPlaybackCounter } from "./media/media-playback-counter";
import { SlideMediaState } from "./media/slide-media-state";
import type { QuestionReview } from "./question-review";
import type { FeedbackResultStatus } from "./question-status";

/** What a session reads of its slide's answer state: the session owns it, follows its changes and saves it. */
export interface SessionContent extends DisposableLike, Pick<ContentState, "persistState" | "restoreState"> {
  readonly changedEvent: EventDispatcher<[]>;
}

/** What a session asks of the feedback resolver: the feedback to show for it and the status that feedback belongs to. */
export type SessionFeedbackSource = Pick<FeedbackResolver, "get" | "status">;

/** The page services a session uses: the clock of the visit duration and the phone flag. */
export type SessionPlatform = Pick<QuizPlatform, "now" | "environment">;

export interface SlideSessionOptions<C extends SessionContent> {
  readonly slide: QuizSlideModel;
  /** Owned by the session from here on. */
  readonly contentState: C;
  readonly feedbackResolver: SessionFeedbackSource;
  readonly platform: SessionPlatform;
}

/** The feedback a session keeps: not asked for yet, or what the resolver gave (also none). */
type KeptFeedback = { readonly resolved: false } | { readonly resolved: true; readonly feedback: Feedback | null; readonly status: FeedbackResultStatus | null };

const UNRESOLVED: KeptFeedback = { resolved: false };

/**
 * What happened to one slide during an attempt: visits and viewing time, submits, the learner's mark
 * and the feedback to show. The base of every slide's session; question sessions add attempts and
 * scoring.
 */
export class SlideSession<C extends SessionContent = SessionContent> extends BaseObject implements TypedSlideSession {
  readonly slide: QuizSlideModel;
  readonly contentState: C;
  readonly feedbackResolver: SessionFeedbackSource;
  protected readonly platform: SessionPlatform;
  /** The play counters of the slide's own audio and video. */
  readonly mediaState: SlideMediaState;
  /** One counter per video object of the slide, in the slide's object order. */
  readonly videoCounters: ReadonlyMap<VideoObject, MediaPlaybackCounter>;

  /** Fired once per turn at most, after any number of change requests in it. */
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly submittedEvent: EventDispatcher<[SlideSession]> = createDispatcher<[SlideSession]>(this);
  readonly feedbackChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly markedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly viewingChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  protected initiatedFlag = false;
  private visited = false;
  private firstVisit: Date | null = null;
  private accumulatedDuration = 0;
  private viewingFlag = false;
  private viewingStart = 0;
  private marked = false;
  private submittedFlag = false;
  private submittedInLastVisit = false;
  private deferredFeedbackFlag = false;
  private kept: KeptFeedback = UNRESOLVED;
  private readonly change = this.own(new CoalescedCall(() => this.changedEvent.dispatch()));

  constructor(options: SlideSessionOptions<C>) {
    super();
    this.slide = options.slide;
    this.contentState = this.own(options.contentState);
    this.feedbackResolver = options.feedbackResolver;
    this.platform = options.platform;
    this.subscribe(this.contentState.changedEvent, this.scheduleChanged, this);
    this.mediaState = this.own(new SlideMediaState(this.slide.media));
    this.subscribe(this.mediaState.changedEvent, this.scheduleChanged, this);
    const counters = new Map<VideoObject, MediaPlaybackCounter>();
    for (const video of this.slide.objects.objects.ofType("video")) {
      // A video object plays under the settings of its item; one whose item has none has nothing to count.
      if (!(video instanceof VideoObject) || !(video.mediaItem instanceof PlayableMediaItem)) continue;
      const counter = this.own(new MediaPlaybackCounter(video.mediaItem));
      this.subscribe(counter.changedEvent, this.scheduleChanged, this);
      counters.set(video, counter);
    }
    this.videoCounters = counters;
  }

  slideType(): string {
    return this.slide.type;
  }

  /** The learner has started to answer. */
  get initiated(): boolean {
    return this.initiatedFlag;
  }
  get submitted(): boolean {
    return this.submittedFlag;
  }
  get submittedDuringLastVisit(): boolean {
    return this.submittedInLastVisit;
  }
  /** Set by a submit whose notification is held back until `notifySubmitted`. */
  get deferredFeedback(): boolean {
    return this.deferredFeedbackFlag;
  }
  get hasBeenVisited(): boolean {
    return this.visited;
  }
  get isMarked(): boolean {
    return this.marked;
  }
  get viewing(): boolean {
    return this.viewingFlag;
  }
  /** The time of the first `markVisited`; none before it. */
  get firstVisitTime(): Date | null {
    return this.firstVisit;
  }
  /** Milliseconds the slide has been viewed, the current viewing included. */
  get visitDuration(): number {
    return this.viewingFlag ? this.accumulatedDuration + (this.platform.now() - this.viewingStart) : this.accumulatedDuration;
  }

  /**
   * Records a submit. With `deferred` the feedback and the submitted event wait for
   * `notifySubmitted`, and only a changed event follows on the next turn.
   */
  submit(deferred = false): void {
    this.deferredFeedbackFlag = deferred;
    this.submittedFlag = true;
    this.submittedInLastVisit = true;
    if (deferred) {
      this.scheduleChanged();
      return;
    }
    this.notifySubmitted();
  }

  /** Forgets a held-back notification: the submit stands, and no feedback or submitted event follows for it. */
  dropHeldNotification(): void {
    this.deferredFeedbackFlag = false;
  }

  /** Completes a submit: resolves and keeps the feedback, fires feedback-changed when there is one, then `submittedEvent`. */
  notifySubmitted(): void {
    this.deferredFeedbackFlag = false;
    const feedback = this.resolveFeedback();
    if (feedback) this.feedbackChangedEvent.dispatch();
    this.submittedEvent.dispatch(this);
  }

  /** The feedback to show, asked of the resolver once and then kept, also when there is none. */
  feedback(): Feedback | null {
    return this.kept.resolved ? this.kept.feedback : this.resolveFeedback();
  }

  /** The status the kept feedback belongs to; none without feedback. */
  feedbackStatus(): FeedbackResultStatus | null {
    if (!this.kept.resolved) this.resolveFeedback();
    return this.kept.resolved ? this.kept.status : null;
  }

  /**
   * The slide's audio starts by itself (autoplay or a hidden player), or, except on a phone, its
   * own video or one of its video objects has autoplay.
   */
  hasAutoplayMedia(): boolean {
    const isPhone = this.platform.environment().isPhone;
    if (this.mediaState.hasAutoplayMedia(isPhone)) return true;
    return !isPhone && [...this.videoCounters.values()].some((counter) => counter.media.autoplay);
  }

  canSubmit(): boolean {
    return false;
  }

  isDone(): boolean {
    return this.visited;
  }

  isOpen(): boolean {
    return true;
  }

  isSkipped(): boolean {
    return false;
  }

  setSkipped(_skipped: boolean): void {}

  /** The evaluated answer; slides that are not questions have none. */
  review(): QuestionReview | null {
    return null;
  }

  /** Clears what the slide's type clears when the learner tries again. */
  resetForRetry(): void {}

  /** Remembers the first visit's time; every visit clears submitted-during-last-visit. */
  markVisited(): void {
    if (!this.visited) this.firstVisit = new Date(this.platform.now());
    this.submittedInLastVisit = false;
    this.visited = true;
  }

  /** Starts or stops the viewing clock; fires `viewingChangedEvent` only on a change. */
  setViewing(viewing: boolean): void {
    if (viewing === this.viewingFlag) return;
    const now = this.platform.now();
    if (viewing) this.viewingStart = now;
    else this.accumulatedDuration += now - this.viewingStart;
    this.viewingFlag = viewing;
    this.viewingChangedEvent.dispatch();
  }

  /** Stops the viewing clock and forgets the time viewed, without an event. */
  resetVisitDuration(): void {
    this.viewingFlag = false;
    this.accumulatedDuration = 0;
    this.viewingStart = 0;
  }

  setMarked(marked: boolean): void {
    if (marked === this.marked) return;
    this.marked = marked;
    this.markedEvent.dispatch();
  }

  /**
   * The slide's saved state: flags, the visit duration read now (the running visit included) and
   * the viewing start when the slide has an enabled time limit, the answer, and the play counts of
   * media with a play limit.
   */
  persistState(): SavedObject {
    const keys = SessionStateKeys.slide;
    const saved: SavedObject = { [keys.visited]: flag(this.visited) };
    if (this.hasTimeLimit()) {
      saved[keys.visitDuration] = this.visitDuration;
      saved[keys.viewingStart] = this.viewingStart;
    }
    saved[keys.initiated] = flag(this.initiated);
    saved[keys.marked] = flag(this.marked);
    saved[keys.submitted] = flag(this.submittedFlag);
    saved[keys.submittedInLastVisit] = flag(this.submittedInLastVisit);
    saved[keys.content] = this.contentState.persistState();
    const media = this.persistMediaPlays();
    if (media) saved[keys.media.key] = media;
    const videos = this.videoCounters.size ? [...this.limitedVideoCounters()] : [];
    if (videos.length) saved[keys.videoObjects.key] = numberMap(videos.map(([index, counter]) => [index, counter.playCount]));
    return saved;
  }

  /**
   * Takes back what `persistState` wrote; the viewing flag starts false. The caller has checked the
   * entry against the slide; an "ms" index of no video object with a play limit still fails with
   * "unknown media state".
   */
  restoreState(saved: SavedObject): void {
    const keys = SessionStateKeys.slide;
    const content = saved[keys.content];
    if (isSavedObject(content)) this.contentState.restoreState(content);
    this.visited = readFlag(saved[keys.visited]);
    this.initiatedFlag = readFlag(saved[keys.initiated]);
    this.marked = readFlag(saved[keys.marked]);
    this.submittedFlag = readFlag(saved[keys.submitted]);
    this.submittedInLastVisit = readFlag(saved[keys.submittedInLastVisit]);
    this.viewingFlag = false;
    if (this.hasTimeLimit()) {
      this.accumulatedDuration = Number(saved[keys.visitDuration]) || 0;
      this.viewingStart = Number(saved[keys.viewingStart]) || 0;
    }
    const videos = saved[keys.videoObjects.key];
    if (isSavedObject(videos)) {
      const counters = new Map(this.limitedVideoCounters());
      for (const [index, count] of numberMapEntries<number>(videos)) {
        const counter = counters.get(index);
        if (!counter) throw new Error("unknown media state");
        counter.setPlayCount(Number(count) || 0);
      }
    }
    const media = saved[keys.media.key];
    const plays = isSavedObject(media) ? media : {};
    const { audioCounter, videoCounter } = this.mediaState;
    if (audioCounter?.media.limitPlays) audioCounter.setPlayCount(Number(plays[keys.media.audio]) || 0);
    if (videoCounter?.media.limitPlays) videoCounter.setPlayCount(Number(plays[keys.media.video]) || 0);
  }

  /** Each video object whose plays are limited, with its index among the slide's "video" objects. */
  *limitedVideoCounters(): Generator<[number, MediaPlaybackCounter]> {
    let index = 0;
    for (const video of this.slide.objects.objects.ofType("video")) {
      const counter = video instanceof VideoObject ? this.videoCounters.get(video) : undefined;
      if (counter?.media.limitPlays) yield [index, counter];
      index += 1;
    }
  }

  /** Asks for one changed event on the next turn; requests within one turn give one event. */
  scheduleChanged(): void {
    this.change.schedule();
  }

  private hasTimeLimit(): boolean {
    return !!this.slide.settings.timeLimit?.enabled();
  }

  private persistMediaPlays(): SavedObject | null {
    const keys = SessionStateKeys.slide.media;
    const { audioCounter, videoCounter } = this.mediaState;
    if (!audioCounter?.media.limitPlays && !videoCounter?.media.limitPlays) return null;
    const plays: SavedObject = {};
    if (audioCounter?.media.limitPlays) plays[keys.audio] = audioCounter.playCount;
    if (videoCounter?.media.limitPlays) plays[keys.video] = videoCounter.playCount;
    return plays;
  }

  private resolveFeedback(): Feedback | null {
    const feedback = this.feedbackResolver.get(this);
    this.kept = { resolved: true, feedback, status: feedback ? this.feedbackResolver.status : null };
    return feedback;
  }
}
