let lastId = 0;

/** An element id that no other password panel of the page uses. */
export function newPanelId(): string {
  return "password_panel_" + ++lastId;
}
