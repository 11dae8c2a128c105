import { escapeMarkup } from "./escape-markup";
import { fillPlaceholders } from "./fill-placeholders";

/**
 * Markup templates by id, instantiated into elements with "{NAME}"
 * placeholders filled. Every parameter value is escaped before it is written
 * into the markup, so a value (an id from outside the player among them)
 * only ever becomes text or an attribute's value, never elements or
 * attributes of its own.
 */
export class TemplateTable {
  private readonly templates: Readonly<Record<string, string>>;
  /** Markup without parameters is parsed once per id; each instance is a copy. */
  private readonly parsed = new Map<string, Element>();

  constructor(templates: Readonly<Record<string, string>>) {
    this.templates = templates;
  }

  /** A new element: the first of the markup of the id, placeholders replaced when parameters are given. */
  instantiate(id: string, params?: Readonly<Record<string, string | number>>, doc: Document = document): Element {
    if (!Object.prototype.hasOwnProperty.call(this.templates, id)) throw new Error("unknown template id: " + id);
    const template = this.templates[id];
    if (params) return parseFirstElement(id, fillPlaceholders(template, escapedValues(params), (name) => "{" + name + "}"), doc);
    let element = this.parsed.get(id);
    if (element?.ownerDocument !== doc) {
      element = parseFirstElement(id, template, doc);
      this.parsed.set(id, element);
    }
    return element.cloneNode(true) as Element;
  }
}

function parseFirstElement(id: string, markup: string, doc: Document): Element {
  const container = doc.createElement("div");
  container.innerHTML = markup;
  const element = container.firstElementChild;
  if (!element) throw new Error("template holds no element: " + id);
  element.remove();
  return element;
}

function escapedValues(params: Readonly<Record<string, string | number>>): Record<string, string> {
  const escaped: Record<string, string> = {};
  for (const key of Object.keys(params)) escaped[key] = escapeMarkup(params[key]!);
  return escaped;
}
