import type { TemplateTable } from "../../../framework/template-table";
import { AccessibleTemplates, MediaCardsTemplates } from "./mode-templates";

/** The mode whose templates a player was given: "normal", "accessible", or "other" for any other table. */
export function templatesMode(templates: TemplateTable): string {
  if (templates instanceof AccessibleTemplates) return "accessible";
  return templates instanceof MediaCardsTemplates ? "normal" : "other";
}
