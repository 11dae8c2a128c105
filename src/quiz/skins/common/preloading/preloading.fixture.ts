import { TextStyle } from "../../../../framework/text-format/text-style";
import type { AssetElements } from "../../../model/assets/asset-elements";
import { ImageAsset } from "../../../model/assets/image-asset";
import { ImageResource } from "../../../model/content/inline-resources";
import { ImageObject } from "../../../model/objects/image-object";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import type { SlideType } from "../../../model/slides/slide-types";

/** Image and media elements of the test's document that load only when the test says so. */
export class LoadingElementsDouble implements AssetElements {
  readonly images: HTMLImageElement[] = [];
  private readonly settled = new Set<HTMLImageElement>();

  createImage(): HTMLImageElement {
    const image = document.createElement("img");
    Object.defineProperties(image, { naturalWidth: { value: 40 }, naturalHeight: { value: 30 } });
    this.images.push(image);
    return image;
  }

  createMedia(kind: "audio" | "video"): HTMLMediaElement {
    const element = document.createElement(kind);
    element.load = () => {};
    return element;
  }

  createSource(): HTMLSourceElement {
    return document.createElement("source");
  }

  createCanvas(): HTMLCanvasElement {
    return document.createElement("canvas");
  }

  /** The addresses images were pointed at, in order. */
  requested(): string[] {
    return this.images.map((image) => image.getAttribute("src") ?? "");
  }

  /** The addresses still loading. */
  pending(): string[] {
    return this.images.filter((image) => !this.settled.has(image) && image.hasAttribute("src")).map((image) => image.getAttribute("src")!);
  }

  /** Every image still loading the address loads (or fails). */
  finish(address: string, succeeded = true): void {
    for (const image of this.images) {
      if (this.settled.has(image) || image.getAttribute("src") !== address) continue;
      this.settled.add(image);
      image.dispatchEvent(new Event(succeeded ? "load" : "error"));
    }
  }

  /** Every image still loading loads. */
  finishAll(): void {
    for (const address of new Set(this.pending())) this.finish(address);
  }

  image(path: string): ImageAsset {
    return new ImageAsset(path, { elements: this });
  }

  /** A slide of the type with one picture object per path. */
  slide(paths: readonly string[], type: SlideType = "MultipleChoice"): QuizSlideModel {
    const slide = new QuizSlideModel("s", type);
    for (const path of paths) slide.objects.objects.insert(new ImageObject(this.image(path), "picture " + path));
    return slide;
  }
}

/** A rich text holding one inline picture per path, the resource ids being the paths. */
export function textWithPictures(elements: LoadingElementsDouble, paths: readonly string[]): StyledRichTextContent {
  const resources = paths.map((path) => {
    const resource = new ImageResource(elements.image(path), { text: "", width: 10, height: 10, zoomable: false, url: "" });
    resource.setId(path);
    return resource;
  });
  return new StyledRichTextContent("<p>text</p>", resources, [], new TextStyle());
}
