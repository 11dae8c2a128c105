import { environmentFlags } from "../../../framework/environment/environment-flags";
import type { PlatformInfo } from "../../../framework/environment/user-agent";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { Component } from "../../../framework/ui/component";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import type { LightboxControllerPort } from "../../../framework/rich-text/lightbox-port";
import { pageResourceViews } from "../rich-text/page-resource-views";
import { ResourceMap } from "../rich-text/resource-map";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";

type EngineFacts = Pick<PlatformInfo, "isIOS" | "iosMajorVersion" | "isLegacyEdge" | "isWebKit" | "isGecko">;

/** The engine class of a phone text: the last that applies of "ios9", "msedge", "webkit", "gecko" and "ie". */
export function engineClass(platform: EngineFacts, userAgent: string): string {
  const classes: [string, boolean][] = [
    ["ios9", platform.isIOS && platform.iosMajorVersion >= 9],
    ["msedge", platform.isLegacyEdge],
    ["webkit", platform.isWebKit],
    ["gecko", platform.isGecko],
    ["ie", /MSIE |Trident\//.test(userAgent)],
  ];
  return classes.filter(([, applies]) => applies).at(-1)?.[0] ?? "";
}

/** A rich text in the phone's views: a "text" block with the engine's class, holding the text's view. */
export class MiniRichTextView extends ClassNamedComponent {
  constructor(
    readonly textView: Component,
    engine: string,
  ) {
    super(engine ? "text " + engine : "text");
    this.own(textView);
    this.addChild(textView);
  }
}

export interface MiniRichTextSource {
  readonly content: StyledRichTextContent;
  readonly resolver: Pick<VariableResolver, "resolveRichText">;
  readonly templates: TemplateTable;
  readonly lightbox: LightboxControllerPort | null;
  /** The base font size of the text, px. */
  readonly fontSize: number;
}

/**
 * A phone view's rich text with its variables resolved, at the font size, the quiz's fonts
 * inherited and inline icons black; its pictures zoom in the lightbox when one is given.
 * `blank` tells whether it holds no text.
 */
export function createMiniRichTextView(source: MiniRichTextSource): { view: MiniRichTextView; blank: boolean } {
  const content = source.resolver.resolveRichText(source.content);
  const map = new ResourceMap(content, pageResourceViews(source.lightbox, source.templates, null));
  const textView = new RichTextViewFactory({ fontSize: source.fontSize, fonts: null, iconColor: "#000000" }).create(content.htmlText, map, false, "rich-text-view");
  const flags = environmentFlags();
  return { view: new MiniRichTextView(textView, engineClass(flags.platform, flags.userAgentString)), blank: content.isBlank() };
}
