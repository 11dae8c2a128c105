import { zoomedRoom } from "../host/zoomed-room";
import { PHONE_PANEL_INSETS } from "./phone-frame-geometry";
import type { PhoneSkinSettings } from "./phone-skin-settings";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The shorter side of the smallest window the phone panels are laid out
 * for: the top and bottom panels run along it in portrait, the side column
 * in landscape.
 */
export const PHONE_SHORTEST_SIDE = 320;

export interface Size {
  width: number;
  height: number;
}

/**
 * The phone skin's room: the window, or under the browser's zoom the room
 * of `zoomedRoom` for the slide beside the panels, whose shorter side is at
 * least the shortest side the panels are laid out for (or the window's
 * before the zoom, when that was shorter), oriented as the window, whose
 * orientation arranges the panels.
 */
export function phoneRoom(input: { window: Size; panels: Size; slide: Size; zoom: number }): Size {
  const { window, zoom } = input;
  const landscape = window.width > window.height;
  const natural = landscape ? { width: 0, height: PHONE_SHORTEST_SIDE } : { width: PHONE_SHORTEST_SIDE, height: 0 };
  const room = zoomedRoom({ window, reserve: input.panels, content: input.slide, zoom, natural });
  if (landscape) return room.width > room.height ? room : { width: room.height + 1, height: room.height };
  return room.width > room.height ? { width: room.width, height: room.width } : room;
}

/**
 * The room that the phone panels leave for the slide and the narration
 * video, and the rectangle of the window that floats in landscape.
 */
export class PhoneLayoutCalculator {
  private size: { width: number; height: number } | null = null;
  private floating: Rect | null = null;

  constructor(private readonly settings: Pick<PhoneSkinSettings, "topPanel" | "bottomPanel">) {}

  setSkinSize(width: number, height: number): void {
    this.size = { width, height };
  }

  skinSize(): { width: number; height: number } {
    return this.size ?? { width: 0, height: 0 };
  }

  /** The skin is wider than high. */
  isLandscape(): boolean {
    const { width, height } = this.skinSize();
    return width > height;
  }

  insets(): Insets {
    const { topPanel, bottomPanel } = this.settings;
    if (this.isLandscape()) {
      const bar =
        (topPanel.visible || bottomPanel.visible) && (bottomPanel.next || bottomPanel.previous || bottomPanel.play || topPanel.menuButton);
      return { top: 0, right: bar ? PHONE_PANEL_INSETS.right : 0, bottom: 0, left: 0 };
    }
    return {
      top: topPanel.visible ? PHONE_PANEL_INSETS.top : 0,
      right: 0,
      bottom: bottomPanel.visible ? PHONE_PANEL_INSETS.bottom : 0,
      left: 0,
    };
  }

  /** The skin's size less the insets. */
  available(): Rect {
    const { width, height } = this.skinSize();
    const insets = this.insets();
    return { x: insets.left, y: insets.top, width: width - insets.left - insets.right, height: height - insets.top - insets.bottom };
  }

  floatingRect(): Rect | null {
    return this.floating;
  }

  setFloatingRect(rect: Rect): void {
    this.floating = rect;
  }
}
