import type { PlatformInfo } from "../../../framework/environment/user-agent";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { Component } from "../../../framework/ui/component";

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
