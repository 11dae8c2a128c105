import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";

/** Classes for the simple skins' sheets: "mobile" or "desktop", then the browser family. */
export function addBrowserClasses(element: Element, flags: EnvironmentFlags = environmentFlags()): void {
  element.classList.add(flags.isTouchDevice ? "mobile" : "desktop");
  const p = flags.platform;
  const family = p.isAndroidDefaultBrowser ? "android_default" : p.isWebKit ? "webkit" : p.isOpera ? "opera" : p.isGecko ? "gecko" : null;
  if (family) element.classList.add(family);
}
