import { Component } from "../../framework/ui/component";

/** The layer over the content that holds the zoomed picture and the full-screen video; hidden until something is put in it. */
export function createZoomTopLayer(): Component {
  const layer = new Component({ block: "zoom-top-layer" });
  layer.setVisible(false);
  return layer;
}
