import type { ElementComponentBase } from "../../../framework/ui/element-component-base";

/** Draws a component at the device scale from the origin; a scale of 1 leaves it unscaled. */
export function applyDeviceScale(component: ElementComponentBase, scale: number, origin: string): void {
  component.setStyles(scale === 1 ? { transform: "", "transform-origin": "" } : { transform: `scale(${scale})`, "transform-origin": origin });
}
