import { openSafeLink } from "../../../framework/links/safe-link";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { Hyperlink } from "../../../framework/text-format/hyperlink";
import type { LinkableSlideObject } from "../../model/objects/slide-object";
import { SlideObjectView } from "./slide-object-view";

/**
 * The view of an object that may carry a hyperlink. While it has one and links are not disabled,
 * it is a link in the tab order (modifier "with-hyperlink"): a click, or Enter, opens the link's
 * address in the window its target names, through the player's one safe opener.
 */
export class HyperlinkedObjectView extends SlideObjectView {
  private linksDisabled = false;

  constructor(
    block: string,
    private readonly linkable: LinkableSlideObject,
  ) {
    super(block);
    this.listenKeydown();
    this.subscribe(linkable.hyperlinkChangedEvent, () => this.refreshLink());
  }

  /** The link while it is active, else none. */
  activeLink(): Hyperlink | null {
    const link = this.linkable.hyperlink;
    return link && link.url && !this.linksDisabled ? link : null;
  }

  /** The drag-and-drop view turns the links of its draggable objects off. */
  setLinksDisabled(disabled: boolean): void {
    this.linksDisabled = disabled;
    this.refreshLink();
  }

  /** What a screen reader calls the link; the address where the object has no name of its own. */
  protected accessibleName(): string {
    return "";
  }

  /** Applies the link's modifier, role, tab stop and name; run by subclasses once they are built. */
  protected refreshLink(): void {
    const link = this.activeLink();
    this.setModifier("with-hyperlink", !!link);
    if (link) {
      this.setRole("link");
      this.setTabIndex(0);
      this.setAriaLabel(this.accessibleName() || link.url);
    } else if (this.getAttribute("role") === "link") {
      this.setRole("");
      this.removeAttribute("tabindex");
      this.setAriaState("label", null);
    }
  }

  override onClick(event: Event): void {
    super.onClick(event);
    if (this.openLink()) event.preventDefault();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KeyCode.ENTER && event.target === this.displayObject() && this.openLink()) event.preventDefault();
  }

  private openLink(): boolean {
    const link = this.activeLink();
    if (!link) return false;
    openSafeLink(link.url, link.target);
    return true;
  }
}
