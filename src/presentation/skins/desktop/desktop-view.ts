import { svgDrawingLayers } from "../universal/drawing/draw-control";
import { drawingStoreOf } from "../universal/drawing-store";
import { EmbeddedPlayerContext } from "../universal/embedded-player-context";
import { UniversalView, type UniversalViewOptions } from "../universal/universal-view";
import { desktopPanelFactories } from "./desktop-panels";
import type { DesktopSkinPlayer } from "./desktop-skin-player";

export interface DesktopViewArgs extends Omit<UniversalViewOptions, "player" | "drawingStore" | "doc"> {
  player: DesktopSkinPlayer;
  doc: Document;
}

/** The desktop skin's frame with its panels, and the context that embedded players see it through. */
export interface DesktopView {
  view: UniversalView;
  context: EmbeddedPlayerContext;
}

/** Builds the desktop frame with its panels; the caller owns both results. */
export function buildDesktopView(args: DesktopViewArgs): DesktopView {
  const { player, settings, messages, icons, flags, doc } = args;
  const view = new UniversalView({
    player,
    settings,
    messages,
    icons,
    flags,
    panels: args.panels ?? desktopPanelFactories,
    drawingStore: args.drawingLayers === null ? null : drawingStoreOf(player, args.drawingLayers ?? svgDrawingLayers),
    doc,
  });
  const playback = player.view().playbackController();
  const context = new EmbeddedPlayerContext({ presentation: player.presentation(), playback, settings, view });
  return { view, context };
}

/** Builds the desktop frame with its panels. */
export type DesktopViewBuilder = typeof buildDesktopView;
