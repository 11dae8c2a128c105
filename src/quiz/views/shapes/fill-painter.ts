import { colorToHex } from "../../../framework/text-format/color-to-hex";
import type { FillStyle, GradientStop, PictureFill } from "../../model/objects/style/fill-style";
import { randomId, setSvgLink, svgElement } from "./svg-elements";

/** Where painters put their gradients and patterns: the drawing's definitions, under new ids. */
export interface DefinitionSink {
  addDefinition(element: SVGElement): string;
}

/** The fill written for the fill type "none". */
export interface NoFill {
  readonly fill: string;
  readonly opacity: number;
}

/** Writes the fill of a shape's outline element. */
export class FillPainter {
  private sink: DefinitionSink | null = null;

  /** Binds the painter to the drawing whose definitions take its gradients and patterns. */
  bindRenderer(sink: DefinitionSink | null): void {
    this.sink = sink;
  }

  /** The fill for the type "none": nothing, so the pointer passes through the inside. */
  protected noFill(): NoFill {
    return { fill: "none", opacity: 1 };
  }

  paint(outline: SVGElement, fill: FillStyle): void {
    const sink = this.sink;
    if (!sink) return;
    const paint = (value: string, opacity: number) => {
      outline.setAttribute("fill", value);
      outline.setAttribute("fill-opacity", String(opacity));
    };
    switch (fill.type) {
      case "none": {
        const none = this.noFill();
        paint(none.fill, none.opacity);
        return;
      }
      case "solidFill":
        paint(colorToHex(fill.solidFill.color), fill.solidFill.alpha);
        return;
      case "gradientFill":
        paint(`url(#${sink.addDefinition(gradientElement(fill))})`, 1);
        return;
      case "pictureFill":
        paint(`url(#${sink.addDefinition(createPictureFillPattern(fill.pictureFill).pattern)})`, fill.pictureFill.alpha);
        return;
    }
  }
}

/** The fill of text boxes: an unfilled text box still catches the pointer over its whole area. */
export class TextBoxFillPainter extends FillPainter {
  protected override noFill(): NoFill {
    return { fill: "#000000", opacity: 0 };
  }
}

function gradientElement(fill: FillStyle): SVGElement {
  const gradient = fill.gradientFill;
  const element =
    gradient.type === "radial"
      ? svgElement("radialGradient", {
          gradientUnits: "userSpaceOnUse",
          cx: gradient.radialShape.centerX + "%",
          cy: gradient.radialShape.centerY + "%",
          r: gradient.radialShape.radius + "%",
        })
      : svgElement("linearGradient", {
          gradientUnits: "objectBoundingBox",
          gradientTransform: `rotate(${gradient.angle}, 0.5, 0.5)`,
          x1: "0%",
          y1: "50%",
          x2: "100%",
          y2: "50%",
        });
  appendGradientStops(element, gradient.stops);
  return element;
}

/** One SVG "stop" per gradient stop, in list order. */
export function appendGradientStops(gradient: SVGElement, stops: readonly GradientStop[]): void {
  for (const stop of stops) {
    gradient.appendChild(svgElement("stop", { "stop-color": colorToHex(stop.color), "stop-opacity": stop.alpha, offset: stop.position }));
  }
}

/** A picture fill's pattern: tiled at the picture's own size, else stretched over the shape. */
export function createPictureFillPattern(fill: PictureFill): { pattern: SVGPatternElement; image: SVGImageElement } {
  const picture = fill.picture;
  const tiled = fill.position === "tile";
  const width = tiled && picture ? picture.width : "100%";
  const height = tiled && picture ? picture.height : "100%";
  const pattern = svgElement("pattern", { patternUnits: "userSpaceOnUse", width, height });
  const defs = pattern.appendChild(svgElement("defs"));
  const imageId = randomId();
  const image = defs.appendChild(svgElement("image", { id: imageId, preserveAspectRatio: "none", width, height }));
  if (picture) setSvgLink(image, picture.path);
  const use = pattern.appendChild(svgElement("use"));
  setSvgLink(use, "#" + imageId);
  return { pattern, image };
}
