import type { MediaSource } from "../../model/assets/media-asset";

/** A native player with its own controls, one SOURCE per source, loading only the metadata until played. */
export function nativeMediaElement<K extends "audio" | "video">(tag: K, className: string, sources: readonly MediaSource[]): HTMLElementTagNameMap[K] {
  const player = document.createElement(tag);
  player.className = className;
  for (const { src, type } of sources) {
    const source = document.createElement("source");
    source.src = src;
    source.type = type;
    player.append(source);
  }
  player.preload = "metadata";
  player.controls = true;
  return player;
}
