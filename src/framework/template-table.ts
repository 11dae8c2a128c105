import { fillPlaceholders } from "./fill-placeholders";

/**
 * Markup templates by id, instantiated into elements with "{NAME}"
 * placeholders filled. Parameter values are written into the markup as they
 * are: callers pass numbers and texts of their own, never outside input.
 */
export class TemplateTable {
  private readonly templates: Readonly<Record<string, string>>;

  constructor(templates: Readonly<Record<string, string>>) {
    this.templates = templates;
  }

  /** The first element of the markup of the id, placeholders replaced when parameters are given. */
  instantiate(id: string, params?: Readonly<Record<string, string | number>>, doc: Document = document): Element {
    if (!Object.prototype.hasOwnProperty.call(this.templates, id)) throw new Error("unknown template id: " + id);
    const template = this.templates[id];
    const markup = params ? fillPlaceholders(template, params, (name) => "{" + name + "}") : template;
    const container = doc.createElement("div");
    container.innerHTML = markup;
    const element = container.firstElementChild;
    if (!element) throw new Error("template holds no element: " + id);
    element.remove();
    return element;
  }
}
