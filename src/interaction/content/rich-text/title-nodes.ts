import { normalizeRichTextTemplate } from "../../../framework/rich-text/phone-normalization";
import { ResourceMap } from "../../../framework/rich-text/resource-map";
import { richTextTemplate, takeNodes } from "../../../framework/rich-text/rich-text-nodes";
import type { RichTextFonts } from "../../model/document/rich-text";
import { phoneRichTextNormalization } from "./phone-rich-text-normalization";

const NO_RESOURCES = new ResourceMap([], () => document.createElement("span"));

/**
 * The nodes of an item's title markup: sanitised as rich text (a title places no resources, so
 * no id survives) and, on phones, with the phone's font rules. Empty when nothing but blanks is
 * left, so the caller can leave the title out.
 */
export function titleNodes(html: string, options: { readonly phone: boolean; readonly fonts: RichTextFonts }): Node[] {
  const template = richTextTemplate(html, NO_RESOURCES);
  if (options.phone) normalizeRichTextTemplate(template, phoneRichTextNormalization(options.fonts));
  return (template.textContent ?? "").trim() === "" && !template.querySelector("img, svg") ? [] : takeNodes(template, NO_RESOURCES);
}
