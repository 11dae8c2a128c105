import type { Size } from "../../../../framework/fit-size";

/** The narrowest a message box is, space allowing. */
export const MESSAGE_BOX_MIN_WIDTH = 300;
/** The height of the area in which a short message is centred. */
export const MESSAGE_AREA_HEIGHT = 152;
/** The height below the message container that holds the buttons. */
export const MESSAGE_BUTTONS_HEIGHT = 50;

export interface MessageBoxMeasures {
  /** The space the popup layer offers: the box never grows past it. */
  readonly offered: Size;
  /** The message's unwrapped width (its scroll width plus a little for rounding). */
  readonly naturalWidth: number;
  /** The message's height when it wraps at the width. */
  readonly heightAt: (width: number) => number;
}

export interface MessageBoxGeometry {
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly messageWidth: number;
  readonly messageHeight: number;
  readonly messageX: number;
  readonly messageY: number;
  /** The height of the scrolled content: the 152 px area, or the message when it is taller. */
  readonly contentHeight: number;
  readonly containerHeight: number;
}

/**
 * Sizes a message box to its message: the message wraps at the offered width when it is wider,
 * the box is at least 300 px wide but never wider than offered, a short message sits centred in
 * a 152 px area, and a message taller than the offered height scrolls in its container.
 */
export function messageBoxGeometry(measures: MessageBoxMeasures): MessageBoxGeometry {
  const { offered, naturalWidth, heightAt } = measures;
  const messageWidth = Math.max(0, Math.min(offered.width, naturalWidth));
  const messageHeight = heightAt(messageWidth);
  const boxWidth = Math.max(0, Math.min(Math.max(MESSAGE_BOX_MIN_WIDTH, messageWidth), offered.width));
  const messageX = Math.floor((boxWidth - messageWidth) / 2);
  const messageY = Math.max(0, Math.floor((MESSAGE_AREA_HEIGHT - messageHeight) / 2));
  // The area keeps its full height below a short message too, or the box would end at the message's foot with
  // all the space above it.
  const contentHeight = Math.max(MESSAGE_AREA_HEIGHT, messageY + messageHeight);
  const containerHeight = Math.max(0, Math.min(contentHeight, offered.height - MESSAGE_BUTTONS_HEIGHT));
  return {
    boxWidth,
    boxHeight: containerHeight + MESSAGE_BUTTONS_HEIGHT,
    messageWidth,
    messageHeight,
    messageX,
    messageY,
    contentHeight,
    containerHeight,
  };
}
