import { nearestEnabled } from "../lists/option-text";

/** What a key does to a combo box. */
export type ComboKeyAction =
  | { kind: "toggle" }
  | { kind: "open" }
  | { kind: "close" }
  | { kind: "select"; index: number }
  | { kind: "none" };

export interface ComboKeyState {
  keyCode: number;
  altKey: boolean;
  open: boolean;
  selectedIndex: number;
  options: readonly unknown[];
}

/**
 * The combo box's key table: Enter toggles, Space opens, Alt+Up closes and
 * Alt+Down opens, Up and Down step to the nearest enabled option (Down from
 * the first when none is selected, Up then takes only the first), Escape
 * closes, and Tab closes an open popup.
 */
export function comboKeyAction(state: ComboKeyState): ComboKeyAction {
  const { selectedIndex, options } = state;
  const select = (index: number): ComboKeyAction => (index >= 0 ? { kind: "select", index } : { kind: "none" });
  switch (state.keyCode) {
    case 13:
      return { kind: "toggle" };
    case 32:
      return { kind: "open" };
    case 38:
      if (state.altKey) return { kind: "close" };
      return select(nearestEnabled(options, selectedIndex < 0 ? 1 : selectedIndex, -1));
    case 40:
      if (state.altKey) return { kind: "open" };
      return select(nearestEnabled(options, selectedIndex < 0 ? -1 : selectedIndex, 1));
    case 27:
      return { kind: "close" };
    case 9:
      return state.open ? { kind: "close" } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}

/** The key codes of the table that always belong to the combo; Tab is its own only while the list is open. */
export const COMBO_KEY_CODES = [13, 32, 38, 40, 27] as const;
