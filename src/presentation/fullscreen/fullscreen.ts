type Doc = Document & {
  webkitFullscreenElement?: Element | null;
  mozFullScreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
  mozCancelFullScreen?: () => void;
};

type Body = HTMLElement & {
  webkitRequestFullscreen?: (options?: unknown) => void;
  webkitRequestFullScreen?: (options?: unknown) => void;
  mozRequestFullScreen?: () => void;
};

/** Keeps keyboard input in old engines' full screen. */
const ALLOW_KEYBOARD_INPUT = 1;

export function isFullscreen(doc: Document = document): boolean {
  const d = doc as Doc;
  return !!(d.fullscreenElement ?? d.webkitFullscreenElement ?? d.mozFullScreenElement);
}

/** Leaves full screen when the page is in it, else asks for it on the body. */
export function toggleFullscreen(doc: Document = document): void {
  const d = doc as Doc;
  try {
    if (isFullscreen(doc)) {
      const exit = d.exitFullscreen ?? d.webkitExitFullscreen ?? d.mozCancelFullScreen;
      void exit?.call(d);
      return;
    }
    const body = d.body as Body;
    if (body.requestFullscreen) {
      void body.requestFullscreen().catch(() => undefined);
    } else if (body.webkitRequestFullscreen) {
      body.webkitRequestFullscreen(ALLOW_KEYBOARD_INPUT);
    } else if (body.webkitRequestFullScreen) {
      body.webkitRequestFullScreen(ALLOW_KEYBOARD_INPUT);
    } else {
      body.mozRequestFullScreen?.call(body);
    }
  } catch {
    // a refused request leaves the page as it is
  }
}
