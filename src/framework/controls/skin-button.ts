import { environmentFlags } from "../environment/environment-flags";
import { BaseElementComponent } from "../ui/base-element-component";
import { addClass, hasClass, toggleClass } from "../ui/class-names";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

/**
 * The older set's button: a container of class "component_container" and
 * the class name, holding a BUTTON of the class name. It has a selected
 * state, optionally flipped by its own clicks and mirrored in "aria-pressed".
 */
export class SkinButton extends BaseElementComponent {
  private readonly pressable: boolean;
  private buttonIsTabStop = false;

  /**
   * @param togglesOnClick a click flips the selection
   * @param pressable "aria-pressed" follows the selection
   * @param touchDevice adds the "tap_area" child and the class "mobile"; the page's touch-device flag by default
   */
  constructor(togglesOnClick: boolean, className: string, pressable = false, touchDevice = environmentFlags().isTouchDevice) {
    super(className);
    this.pressable = pressable;
    if (touchDevice) {
      const tapArea = document.createElement("DIV");
      tapArea.className = "tap_area";
      this.addChild(tapArea);
      addClass(this.baseElement(), "mobile");
    }
    this.setTabIndex(0);
    this.baseElement().setAttribute("tabindex", "-1");
    if (togglesOnClick) this.subscribe(this.clickEvent(), (_button: unknown, _event: Event) => this.setSelected(!this.selected()));
    if (pressable) this.button().setAttribute("aria-pressed", "false");
    this.listenKeydown();
    this.showPressedLook();
  }

  protected override createElement(className: string): Element {
    const container = document.createElement("DIV");
    container.className = "component_container " + className;
    return container;
  }

  protected override createBaseElement(display: Element, className: string): Element {
    const button = document.createElement("BUTTON");
    button.className = className;
    button.setAttribute("type", "button");
    return display.appendChild(button);
  }

  /**
   * Makes the inner BUTTON the tab stop in place of the container, so that
   * the keyboard focus lands on the element that has the button's role, name
   * and pressed state; the browser then presses it on Enter and Space.
   */
  focusOnButton(): void {
    this.displayObject().removeAttribute("tabindex");
    this.button().tabIndex = 0;
    this.buttonIsTabStop = true;
  }

  /** The inner BUTTON. */
  button(): HTMLButtonElement {
    return this.baseElement() as HTMLButtonElement;
  }

  selected(): boolean {
    return hasClass(this.button(), "selected");
  }

  setSelected(selected: boolean): void {
    toggleClass(this.button(), "selected", selected);
    if (this.pressable) this.button().setAttribute("aria-pressed", String(selected));
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.button().disabled = !enabled;
    toggleClass(this.displayObject(), "disabled", !enabled);
    if (!enabled) this.loseFocus();
  }

  /** The caption goes into the BUTTON, leaving the tap area in place. */
  override setText(text: string): void {
    this.button().textContent = text;
  }

  override setHtml(html: string): void {
    this.button().innerHTML = html;
  }

  override onClick(event: Event): void {
    if (this.enabled()) super.onClick(event);
  }

  override clearActiveLook(): void {
    super.clearActiveLook();
    if (this.tabIndex() === -1) this.loseFocus();
  }

  /** The pressed look is the class "active" on the BUTTON. */
  protected override applyActiveLook(on: boolean): void {
    toggleClass(this.button(), "active", on);
  }

  /**
   * The focusable container is no BUTTON: Enter and Space on it press the
   * button. On the tab stop, container or BUTTON, they go no further, so that
   * they do not also work as the player's shortcuts.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    if (event.target === this.button() && this.buttonIsTabStop) {
      event.stopPropagation();
      return;
    }
    if (event.target !== this.displayObject()) return;
    event.preventDefault();
    event.stopPropagation();
    this.button().click();
  }

  private loseFocus(): void {
    const active = document.activeElement;
    if (active && this.displayObject().contains(active)) (active as HTMLElement).blur();
  }
}
