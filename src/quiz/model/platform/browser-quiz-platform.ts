/*
 * Binds the QuizPlatform interface to the real browser page and, where there is one, to the native
 * app hosting it. Values such as the time, address and query parameters are read at the moment of
 * the call, while the raster is built once together with the object.
 */
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { hrefOf, pageWindow } from "../../../framework/environment/guarded-window";
import { isPreviewMode, readQueryParams } from "../../../framework/environment/page-parameters";
import { HostCommand } from "../../../framework/host/host-command";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { openSafeWindow } from "../../../framework/links/safe-link";
import { createTextProbe } from "../../../framework/fonts/browser-text-probe";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { browserQuizRaster } from "./browser-quiz-raster";
import { postForm } from "./form-post";
import type { QuizPlatform } from "./quiz-platform";
import { randomTextFrom } from "./random-text";

/** The name of the callback the native host app calls when printing ends. */
export const PRINT_FINISHED_CALLBACK = "velmora.Printer.onPrintFinished";

/** The page's own services. */
export function browserQuizPlatform(): QuizPlatform {
  return {
    now: () => Date.now(),
    createTimers: () => new OwnedTimers(),
    random: () => Math.random(),
    randomText: () => randomTextFrom(Math.random),
    pageAddress: () => hrefOf(pageWindow()),
    queryParams: () => readQueryParams(),
    isPreviewMode: () => isPreviewMode(),
    environment: () => environmentFlags(),
    alert: (text) => window.alert(text),
    confirm: (text) => window.confirm(text),
    postForm,
    openWindow: (address, target) => openSafeWindow(window, { address, target }),
    closeWindow: () => {
      // The host is asked first; the page closes its own window only when send gives a falsy
      // result.
      if (!HostCommand.closeWindow().send()) window.close();
    },
    print: () => {
      // The choice rests on whether the host app is present, not on the result of send as in
      // closeWindow. The callback travels by name, as a string argument of the command.
      if (nativeHostApp().present()) new HostCommand("print", [PRINT_FINISHED_CALLBACK]).send();
      else window.print();
    },
    createTextProbe,
    raster: browserQuizRaster(),
  };
}
