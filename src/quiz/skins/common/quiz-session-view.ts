import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import type { SlideSession } from "../../model/sessions/slide-session";
import { removeOwnedView } from "./remove-owned-view";
import type { ResultViewRequest, SessionView, SlideView, SlideViewFactory, ViewMode } from "./quiz-skin";

/** Which view to build again on return: the slide in its mode, or the result slide. */
type ViewRecipe = { readonly kind: "slide"; readonly session: SlideSession; mode: ViewMode } | { readonly kind: "result"; readonly request: ResultViewRequest };

/**
 * The session view of the skins built on the skin base: one slide view at a time, freed while the
 * quiz slide is not current and built again, in the view mode set last, when it is current again.
 */
export class QuizSessionView extends Component implements SessionView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly submitFocusRequestedEvent = createDispatcher<[]>(this);
  private view: SlideView | null = null;
  private recipe: ViewRecipe | null = null;
  private enabledFlag = true;

  constructor(private readonly factory: Pick<SlideViewFactory, "createSlideView" | "createResultView">) {
    super({ block: "quiz-session-view" });
  }

  showSlide(session: SlideSession, mode: ViewMode): void {
    this.recipe = { kind: "slide", session, mode };
    this.build();
  }

  showResultSlide(request: ResultViewRequest): void {
    this.recipe = { kind: "result", request };
    this.build();
  }

  setSlideViewActive(active: boolean, keepFocus: boolean): void {
    this.view?.setActive(active, keepFocus);
  }

  finishDragging(): void {
    this.view?.finishDragging();
  }

  /** Builds the view again when it was freed, then activates it with the focus. */
  activate(): void {
    if (!this.view && this.recipe) this.build();
    this.setSlideViewActive(true, false);
  }

  /** Frees the slide view; the recipe stays for `activate`. */
  deactivate(): void {
    this.dropView();
  }

  override setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
    this.view?.setEnabled(enabled);
  }

  override enabled(): boolean {
    return this.enabledFlag;
  }

  /** Changes the current view's mode and keeps it for the view built on return; nothing without a view. */
  setViewMode(mode: ViewMode): void {
    if (!this.view) return;
    this.view.setViewMode(mode);
    if (this.recipe?.kind === "slide") this.recipe.mode = mode;
  }

  viewMode(): ViewMode {
    return this.view ? this.view.viewMode() : "normal";
  }

  protected override onResized(width: number, height: number): void {
    this.view?.resize(width, height);
  }

  protected override onParentScaleChanged(): void {
    this.view?.setParentScale(this.parentScale());
  }

  private build(): void {
    const recipe = this.recipe;
    if (!recipe) return;
    const view = recipe.kind === "slide" ? this.factory.createSlideView(recipe.session, recipe.mode) : this.factory.createResultView(recipe.request);
    this.dropView();
    this.view = this.own(view);
    this.addChild(view.displayObject());
    this.subscribe(view.submitRequestedEvent, () => this.submitRequestedEvent.dispatch());
    this.subscribe(view.submitFocusRequestedEvent, () => this.submitFocusRequestedEvent.dispatch());
    view.resize(this.width(), this.height());
    view.setParentScale(this.parentScale());
    this.setEnabled(this.enabledFlag);
  }

  private dropView(): void {
    const view = this.view;
    if (!view) return;
    this.view = null;
    removeOwnedView(this, view);
  }
}
