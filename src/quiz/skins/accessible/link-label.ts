let lastId = 0;

/** A new id no other element of the page has. */
export function newUniqueId(): string {
  lastId += 1;
  return "accessible-id-" + lastId;
}

/** Names the control by the label: the label gets an id and "for", the control that id and aria-labelledby. */
export function linkLabel(label: HTMLElement, control: HTMLElement): void {
  label.id = newUniqueId();
  const controlId = newUniqueId();
  label.setAttribute("for", controlId);
  control.id = controlId;
  control.setAttribute("aria-labelledby", label.id);
}
