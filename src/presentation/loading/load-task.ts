import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideLoadContext } from "./slide-load-context";

/** One weighted step of loading a slide. */
export class LoadTask extends BaseObject {
  private progressValue = 0;
  private loadContext: SlideLoadContext | null = null;
  private failureText: string | null = null;
  private readonly completed: EventDispatcher<[LoadTask]>;
  private readonly failed: EventDispatcher<[LoadTask]>;
  private readonly progressed: EventDispatcher<[LoadTask]>;

  constructor(private readonly taskWeight = 0) {
    super();
    this.completed = createDispatcher<[LoadTask]>(this);
    this.failed = createDispatcher<[LoadTask]>(this);
    this.progressed = createDispatcher<[LoadTask]>(this);
  }

  weight(): number {
    return this.taskWeight;
  }

  progress(): number {
    return this.progressValue;
  }

  context(): SlideLoadContext | null {
    return this.loadContext;
  }

  /** Why the task failed, for the report of the slide. */
  failure(): string | null {
    return this.failureText;
  }

  completeEvent(): EventDispatcher<[LoadTask]> {
    return this.completed;
  }

  failedEvent(): EventDispatcher<[LoadTask]> {
    return this.failed;
  }

  progressEvent(): EventDispatcher<[LoadTask]> {
    return this.progressed;
  }

  start(context: SlideLoadContext): void {
    this.loadContext = context;
    this.run(context);
  }

  /** Each kind's work. */
  protected run(_context: SlideLoadContext): void {
    this.complete();
  }

  // A task released while it waits (its load was cancelled) reports nothing more.
  setProgress(progress: number): void {
    if (progress === this.progressValue || this.isDisposed()) return;
    this.progressValue = progress;
    this.progressed.dispatch(this);
  }

  complete(): void {
    if (this.isDisposed()) return;
    this.progressValue = 1;
    this.completed.dispatch(this);
  }

  fail(reason = "load task failed"): void {
    if (this.isDisposed()) return;
    this.failureText = reason;
    this.failed.dispatch(this);
  }
}

/**
 * Tasks run one after another; the group completes with its last task and
 * fails with the first that fails. Its progress is the weighted mean of its
 * members'.
 */
export class LoadTaskGroup extends LoadTask {
  private current = -1;

  constructor(
    weight: number,
    protected readonly tasks: LoadTask[],
  ) {
    super(weight);
    for (const task of tasks) {
      this.own(task);
      this.subscribe(task.progressEvent(), this.updateProgress, this);
      this.subscribe(task.completeEvent(), this.onTaskComplete, this);
      this.subscribe(task.failedEvent(), this.onTaskFailed, this);
    }
  }

  protected override run(context: SlideLoadContext): void {
    this.current = -1;
    this.next(context);
  }

  private next(context: SlideLoadContext): void {
    this.current++;
    const task = this.tasks[this.current];
    if (!task) this.complete();
    else task.start(context);
  }

  /** Whether the task's events are the group's concern now. */
  protected isRunning(task: LoadTask): boolean {
    return task === this.tasks[this.current];
  }

  protected onTaskComplete(task: LoadTask): void {
    if (!this.isRunning(task)) return;
    this.updateProgress();
    this.next(this.context()!);
  }

  private onTaskFailed(task: LoadTask): void {
    if (!this.isRunning(task)) return;
    this.fail(task.failure() ?? undefined);
  }

  protected updateProgress(): void {
    const total = this.tasks.reduce((sum, t) => sum + t.weight(), 0);
    const done =
      total > 0
        ? this.tasks.reduce((sum, t) => sum + t.weight() * t.progress(), 0) / total
        : this.tasks.filter((t) => t.progress() === 1).length / Math.max(1, this.tasks.length);
    if (done < 1) this.setProgress(done);
  }
}

/**
 * Tasks that all start at once, such as fetches that do not wait for each
 * other; the group completes when every task has completed and fails with
 * the first that fails.
 */
export class ConcurrentLoadTaskGroup extends LoadTaskGroup {
  private running = false;
  private readonly done = new Set<LoadTask>();

  protected override run(context: SlideLoadContext): void {
    this.running = true;
    this.done.clear();
    if (this.tasks.length === 0) this.complete();
    for (const task of this.tasks) if (this.running) task.start(context);
  }

  protected override isRunning(task: LoadTask): boolean {
    return this.running && this.tasks.includes(task) && !this.done.has(task);
  }

  protected override onTaskComplete(task: LoadTask): void {
    if (!this.isRunning(task)) return;
    this.done.add(task);
    this.updateProgress();
    if (this.done.size < this.tasks.length) return;
    this.running = false;
    this.complete();
  }

  override fail(reason?: string): void {
    this.running = false;
    super.fail(reason);
  }
}
