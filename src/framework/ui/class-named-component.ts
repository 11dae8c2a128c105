import { BaseElementComponent } from "./base-element-component";

/** An older-set component over a new element of the tag (a DIV by default) with the class name(s). */
export class ClassNamedComponent extends BaseElementComponent {
  constructor(className: string, tagName = "DIV") {
    const element = document.createElement(tagName);
    element.className = className;
    super(element);
  }
}
