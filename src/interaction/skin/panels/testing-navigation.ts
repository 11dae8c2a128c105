/** The page global of testing mode. */
export interface TestingGlobal {
  /** Presses the interaction's next button; true when it was enabled. */
  gotoNextSlide?: () => boolean;
}

/** Sets `velmoratesting.gotoNextSlide` on the window, creating the global when absent. */
export function installTestingNavigation(win: Window, gotoNext: () => boolean): void {
  const host = win as Window & { velmoratesting?: TestingGlobal };
  const global = host.velmoratesting && typeof host.velmoratesting === "object" ? host.velmoratesting : (host.velmoratesting = {});
  global.gotoNextSlide = gotoNext;
}
