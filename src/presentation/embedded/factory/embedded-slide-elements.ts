import { Component } from "../../../framework/ui/component";
import { cssUrl } from "../../../styles/template/css-values";

/** The elements of a quiz, interaction or scenario slide, built when its data arrives. */
export interface EmbeddedSlideElements {
  /** The slide's content root: the background first, then the content DIV. */
  container: HTMLElement;
  background: Component;
  /** Filled by the embedded player. */
  content: HTMLElement;
  /** Handed to the player beside the content DIV: the slide's container, which the player may use for what it shows above its content. */
  playerContainer: HTMLElement;
}

/** A quiz slide with a background image shows it stretched to the slide size. */
export function buildEmbeddedSlideElements(width: number, height: number, backgroundImageUrl = ""): EmbeddedSlideElements {
  const container = document.createElement("div");
  const background = new Component();
  background.setStyles({ width: `${width}px`, height: `${height}px` });
  if (backgroundImageUrl) {
    background.setStyle("background-image", cssUrl(backgroundImageUrl));
    background.setStyle("background-size", "100% 100%");
  }
  const content = document.createElement("div");
  container.appendChild(background.displayObject());
  container.appendChild(content);
  return { container, background, content, playerContainer: container };
}

/** The data script's address up to and including its last "/". */
export function basePathOf(address: string): string {
  return address.slice(0, address.lastIndexOf("/") + 1);
}
