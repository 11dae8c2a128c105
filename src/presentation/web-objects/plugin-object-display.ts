import { BaseObject } from "../../framework/disposable";
import { placeOverPlaceholder } from "./place-over-placeholder";
import type { EmbeddedVideo } from "../model/slide-objects";
import type { FramesLayer } from "./frames-layer";
import { showPlaceholder } from "./object-placeholder";

/** Whether the browser has the plug-in that plays the movies. */
export type PluginDetection = () => boolean;

const PLUGIN_TYPE = "application/x-shockwave-flash";

/** The browser's own answer: a registered handler of the plug-in's movie type. */
export const detectPlugin: PluginDetection = () => {
  try {
    return !!globalThis.navigator?.mimeTypes?.namedItem(PLUGIN_TYPE);
  } catch {
    return false;
  }
};

/**
 * One plug-in object: shown once and kept. With the plug-in, an object
 * element plays the movie on the frames layer over the slide's container;
 * without it, the slide's container shows the placeholder picture.
 */
export class PluginObjectDisplay extends BaseObject {
  private shownFlag = false;
  private movie: HTMLObjectElement | null = null;
  private container: HTMLElement | null | undefined;

  constructor(
    private readonly framesLayer: FramesLayer,
    private readonly descriptor: EmbeddedVideo,
    private readonly pluginAvailable: boolean,
  ) {
    super();
  }

  shown(): boolean {
    return this.shownFlag;
  }

  show(): void {
    if (this.shownFlag) return;
    this.shownFlag = true;
    const size = { width: this.descriptor.width(), height: this.descriptor.height() };
    if (!this.pluginAvailable) {
      const container = this.containerElement();
      if (container) showPlaceholder(container, size);
      return;
    }
    const doc = this.framesLayer.displayObject().ownerDocument;
    const movie = (this.movie = doc.createElement("object"));
    movie.type = PLUGIN_TYPE;
    movie.data = this.descriptor.url();
    const params: Record<string, string> = { movie: this.descriptor.url(), wmode: this.descriptor.transparent() ? "transparent" : "opaque" };
    if (this.descriptor.bgColor()) params["bgcolor"] = this.descriptor.bgColor();
    for (const [name, value] of Object.entries(params)) {
      const param = doc.createElement("param");
      param.name = name;
      param.value = value;
      movie.appendChild(param);
    }
    movie.style.position = "absolute";
    movie.style.pointerEvents = "auto";
    this.layout();
    this.framesLayer.displayObject().appendChild(movie);
    this.own({ dispose: () => movie.remove() });
    this.subscribe(this.framesLayer.resizeEvent(), () => this.layout());
  }

  private layout(): void {
    if (!this.movie) return;
    const object = this.descriptor;
    placeOverPlaceholder(this.framesLayer, { element: this.movie, placeholderId: object.containerId(), width: object.width(), height: object.height() });
  }

  /** The slide's element with the container id, looked up once. */
  private containerElement(): HTMLElement | null {
    if (this.container === undefined) {
      this.container = this.framesLayer.displayObject().ownerDocument.getElementById(this.descriptor.containerId());
    }
    return this.container;
  }
}
