import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import { cssUrl } from "../../../../styles/template/css-values";
import { HighlightedTitleLabel } from "../../search/highlighted-title-label";
import { entryText, thumbnailSize, type SlideListEntry } from "./slide-list-entries";

/**
 * One slide of the menu's list: its thumbnail (or "text_only"), its number
 * and title, with the search text highlighted in text nodes. The style sheet
 * lays the item out as one line: the thumbnail, then the text centred beside it. It is a button
 * for assistive technology; the current slide's item says so.
 */
export class SlideListItem extends ClassNamedComponent {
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
    } else {
      this.addClass("text_only");
    }
    const text = this.own(new HighlightedTitleLabel({ block: "text" }));
    const shown = entryText(entry);
    text.setHighlight(options.highlight, shown.length - (entry.slide.title() || "---").length);
    text.setText(shown);
    text.setAriaHidden(true);
    // A right-to-left title reads from the right, its number (isolated) first.
    text.setAttribute("dir", "auto");
    this.addChild(text);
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
}
