import { describeError } from "../framework/describe";

/**
 * Shows why the course could not start, in the console and in the page, and
 * removes the busy indicator, so that a failed start is never a blank page.
 */
export function showStartupError(error: unknown, doc: Document = document): void {
  const message = describeError(error);
  console.error("The course could not be started: " + message, error);
  doc.getElementById("preloader")?.remove();
  const box = doc.createElement("div");
  box.className = "startup-error";
  box.setAttribute("role", "alert");
  box.style.cssText =
    "position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:80%;padding:16px 24px;" +
    "font:15px/1.4 sans-serif;color:#222;background:#fff;border:1px solid #c33;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.2)";
  const title = doc.createElement("strong");
  title.textContent = "The course could not be started.";
  const detail = doc.createElement("div");
  detail.textContent = message;
  box.append(title, detail);
  (doc.body ?? doc.documentElement).appendChild(box);
}
