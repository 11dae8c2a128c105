import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import { cssUrl } from "../../../../styles/template/css-values";
import { HighlightedTitleLabel } from "../../search/highlighted-title-label";
import { entryText, thumbnailSize, type SlideListEntry } from "./slide-list-entries";

/**
 * One slide of the menu's list: its thumbnail (or "text_only"), its number
 * and title, with the search text highlighted in text nodes. It is a button
 * for assistive technology; the current slide's item says so.
 */
export class SlideListItem extends ClassNamedComponent {
  private readonly image: ClassNamedComponent | null = null;
  private readonly text: HighlightedTitleLabel;

  constructor(
    readonly entry: SlideListEntry,
    options: { thumbnails: boolean; highlight: string },
  ) {
    super("item");
    this.setRole("button");
    this.setTabIndex(0);
    const thumbnail = options.thumbnails ? entry.slide.thumbnail() : null;
    if (thumbnail) {
      const image = this.own(new ClassNamedComponent("image"));
      const size = thumbnailSize(thumbnail.width(), thumbnail.height());
      image.setStyles({
        backgroundImage: cssUrl(thumbnail.url().replace(/\\/g, "/")),
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
        width: size.width + "px",
        height: size.height + "px",
      });
      image.setAriaHidden(true);
      this.addChild(image);
      this.image = image;
    } else {
      this.addClass("text_only");
    }
    this.text = this.own(new HighlightedTitleLabel({ block: "text" }));
    const shown = entryText(entry);
    this.text.setHighlight(options.highlight, shown.length - (entry.slide.title() || "---").length);
    this.text.setText(shown);
    this.text.setAriaHidden(true);
    this.addChild(this.text);
    this.setAriaLabel(shown);
    if (entry.level > 0) this.addClass("level" + entry.level);
    if (entry.parent) this.addClass("parent");
    if (entry.parent) this.setAriaState("haspopup", "true");
    if (entry.selected) {
      this.addClass("selected");
      this.setAriaState("current", "true");
    }
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      const code = keyCodeOf(event);
      if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
      event.preventDefault();
      (this.displayObject() as HTMLElement).click();
    });
  }

  /** Makes the item as high as the largest of its minimum, its thumbnail and its text, with the text centred. */
  refresh(): void {
    const element = this.displayObject() as HTMLElement;
    const view = element.ownerDocument.defaultView;
    if (!view || !element.isConnected) return;
    const textElement = this.text.displayObject() as HTMLElement;
    textElement.style.paddingTop = "";
    const minimum = parseFloat(view.getComputedStyle(element).minHeight) || 0;
    const textHeight = textElement.offsetHeight;
    let imageHeight = 0;
    if (this.image) {
      const image = this.image.displayObject() as HTMLElement;
      const style = view.getComputedStyle(image);
      imageHeight = image.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    }
    const height = Math.max(minimum, imageHeight, textHeight);
    textElement.style.paddingTop = Math.max(0, Math.floor((height - textHeight) / 2)) + "px";
  }
}
