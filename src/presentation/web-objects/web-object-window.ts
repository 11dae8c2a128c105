/** What a window web object's size is made from. */
export interface WebObjectWindowFacts {
  readonly fullscreen: boolean;
  readonly width: number;
  readonly height: number;
  /** The screen's available area. */
  readonly screen: { readonly availWidth: number; readonly availHeight: number };
}

/**
 * The features of a web object's window: resizable, without bars; a
 * fullscreen one covers the available screen; a sized one is at least
 * 100 x 100; without a size the browser picks its default.
 */
export function webObjectWindowFeatures(facts: WebObjectWindowFacts): string[] {
  const features = ["resizable=yes", "status=no", "toolbar=no", "location=no", "scrollbars=no", "menubar=no"];
  if (facts.fullscreen) {
    features.push(`width=${facts.screen.availWidth}`, `height=${facts.screen.availHeight}`, "top=0", "left=0");
  } else if (facts.width > 0 || facts.height > 0) {
    features.push(`width=${Math.max(facts.width, 100)}`, `height=${Math.max(facts.height, 100)}`);
  }
  return features;
}
