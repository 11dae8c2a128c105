import { SkinStyleTemplate } from "../../styles/template/skin-style-template";
import type { CompiledSheet } from "../../styles/template/compiled-sheet";
import panelsSheet from "./password-panels.css?sheet";

/** The sheet of the password panels; it holds no colour slots or literals. */
class PasswordPanelStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return panelsSheet;
  }
}

let installed: HTMLStyleElement | null = null;

/**
 * Installs the password panels' sheet in the document once: the panels show
 * before any skin has installed its own sheet.
 */
export function installPasswordPanelStyle(doc: Document = document): HTMLStyleElement {
  if (!installed || installed.ownerDocument !== doc || !installed.isConnected) installed = new PasswordPanelStyle().build(null, null, doc);
  return installed;
}
