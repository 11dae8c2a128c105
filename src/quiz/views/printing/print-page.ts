import { BaseObject } from "../../../framework/disposable";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { HostCommand } from "../../../framework/host/host-command";
import { nativeHostApp, type NativeHostApp } from "../../../framework/host/native-host-app";

/** The name under which the native host app finds the function it calls when printing ends. */
export const PRINT_FINISHED_FUNCTION = "velmora.Printer.onPrintFinished";

/** What printing uses of the page; the browser's own by default. */
export interface PrintRoutes {
  readonly host: Pick<NativeHostApp, "present" | "send">;
  /** The page's media-query lists; none where the browser has none. */
  readonly matchMedia: ((query: string) => MediaQueryList) | null;
  /**
   * Whether the device's print dialog returns before printing is over, so that the end is told
   * by the "print" media query: touch devices, whose browsers print in the background.
   */
  readonly printReturnsEarly: boolean;
  /** Opens the browser's print dialog. */
  print(): void;
}

export function browserPrintRoutes(win: Window = window): PrintRoutes {
  return {
    host: nativeHostApp(),
    matchMedia: typeof win.matchMedia === "function" ? (query) => win.matchMedia(query) : null,
    printReturnsEarly: environmentFlags().isTouchDevice,
    print: () => win.print(),
  };
}

/** The callback of the print the host app is running; a new print replaces it. */
let hostCallback: (() => void) | null = null;

/** What the native host app calls when printing ends: the remembered callback runs once. */
export function onPrintFinished(): void {
  const callback = hostCallback;
  hostCallback = null;
  callback?.();
}

interface PrinterGlobal {
  velmora?: { Printer?: { onPrintFinished?: () => void } };
}

/** Publishes `velmora.Printer.onPrintFinished` on the page for the host app. */
export function installPrinterGlobal(win: Window = window): void {
  const global = win as unknown as PrinterGlobal;
  const namespace = (global.velmora ??= {});
  const printer = (namespace.Printer ??= {});
  printer.onPrintFinished = onPrintFinished;
}

/** Waits for the "print" media query to stop matching, then ends once. */
class PrintMediaWatch extends BaseObject {
  constructor(query: MediaQueryList, onFinished: () => void) {
    super();
    this.listen(query, "change", () => {
      if (query.matches) return;
      this.dispose();
      onFinished();
    });
  }
}

/**
 * Prints the page and calls `onFinished` once printing is over: through the native host app when
 * the page runs inside it, else through the browser's print dialog, ended by the "print" media
 * query on devices whose dialog returns early, or right after the dialog returns.
 */
export function printPage(onFinished: () => void, routes: PrintRoutes = browserPrintRoutes()): void {
  if (routes.host.present()) {
    installPrinterGlobal();
    hostCallback = onFinished;
    routes.host.send(new HostCommand("print", [PRINT_FINISHED_FUNCTION]));
    return;
  }
  if (routes.matchMedia && routes.printReturnsEarly) {
    new PrintMediaWatch(routes.matchMedia("print"), onFinished);
    routes.print();
    return;
  }
  routes.print();
  onFinished();
}
