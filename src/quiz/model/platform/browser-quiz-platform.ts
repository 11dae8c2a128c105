import { environmentFlags } from "../../../framework/environment/environment-flags";
import { hrefOf, pageWindow } from "../../../framework/environment/guarded-window";
import { isPreviewMode, readQueryParams } from "../../../framework/environment/page-parameters";
import { HostCommand } from "../../../framework/host/host-command";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { openSafeLink } from "../../../framework/links/safe-link";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { browserQuizRaster } from "./browser-quiz-raster";
import type { FormPostRequest, QuizPlatform, TextProbe, TextProbeStyle } from "./quiz-platform";
import { randomTextFrom } from "./random-text";

/** The name of the callback the native host app calls when printing ends. */
export const PRINT_FINISHED_CALLBACK = "velmora.Printer.onPrintFinished";

function createTextProbe(text: string, style: TextProbeStyle): TextProbe {
  const span = document.createElement("span");
  span.textContent = text;
  span.setAttribute("aria-hidden", "true");
  Object.assign(span.style, {
    position: "absolute",
    top: "-999px",
    left: "-999px",
    fontSize: "100px",
    whiteSpace: "nowrap",
    fontFamily: style.fontFamily,
    fontWeight: style.bold ? "bold" : "normal",
    fontStyle: style.italic ? "italic" : "normal",
    opacity: "0",
  });
  document.body.appendChild(span);
  return {
    width: () => span.offsetWidth || 0,
    setFontFamily: (family) => void (span.style.fontFamily = family),
    remove: () => span.remove(),
  };
}

/** Posts the fields as an HTML form into a hidden frame; the frame's load ends the post. */
function postForm(request: FormPostRequest): void {
  let settled = false;
  const settle = (success: boolean): void => {
    if (settled) return;
    settled = true;
    frame.remove();
    form.remove();
    request.done(success);
  };
  const frame = document.createElement("iframe");
  frame.name = "quiz-post-" + randomTextFrom(Math.random);
  frame.style.display = "none";
  frame.onload = () => settle(true);
  frame.onerror = () => settle(false);
  const form = document.createElement("form");
  form.method = "POST";
  form.action = request.url;
  form.target = frame.name;
  form.style.display = "none";
  for (const name of Object.keys(request.fields)) {
    const input = document.createElement("input");
    input.type = "hidden";
    input.name = name;
    input.value = request.fields[name]!;
    form.appendChild(input);
  }
  document.body.append(frame, form);
  try {
    form.submit();
  } catch {
    settle(false);
  }
}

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
    openWindow: (address, target) => openSafeLink(address, target),
    closeWindow: () => {
      if (!HostCommand.closeWindow().send()) window.close();
    },
    print: () => {
      if (nativeHostApp().present()) new HostCommand("print", [PRINT_FINISHED_CALLBACK]).send();
      else window.print();
    },
    createTextProbe,
    raster: browserQuizRaster(),
  };
}
