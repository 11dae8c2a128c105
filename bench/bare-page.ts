/**
 * The floor that start-up is measured against: a page of our own that does
 * only what any page must do to show a course's first slide. It decodes the
 * same description text (the browser's own inflater, then `JSON.parse`),
 * fetches the first slide's data script and style sheet together, and
 * inserts the delivered markup scaled into the window. It sets
 * `window.__bench.shown` when the markup is in the page, as the player's
 * probe does when the initial slide is shown.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const BARE_PAGE = "bare.html";

const script = `
(function () {
  window.__bench = window.__bench || {};
  var binary = atob(presInfo), bytes = new Uint8Array(binary.length);
  for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  var text = new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream("deflate"))).text();
  text.then(function (json) {
    var d = JSON.parse(json), source = d.S[0].src;
    var markup = new Promise(function (resolve) {
      window["sl_" + d.id] = function (index, html) { if (index === 0) resolve(html); };
      var s = document.createElement("script");
      s.src = source.s;
      document.head.appendChild(s);
    });
    var sheet = new Promise(function (resolve) {
      if (!source.c) return resolve();
      var link = document.createElement("link");
      link.rel = "stylesheet";
      link.onload = link.onerror = resolve;
      link.href = source.c;
      document.head.appendChild(link);
    });
    return Promise.all([markup, sheet]).then(function (done) {
      var view = document.createElement("div");
      view.id = "playerView";
      view.className = "playerView";
      var scale = Math.min(innerWidth / d.w, innerHeight / d.h);
      view.style.cssText = "width:" + d.w + "px;height:" + d.h + "px;transform-origin:0 0;transform:scale(" + scale + ")";
      view.innerHTML = done[0];
      document.getElementById("content").appendChild(view);
      var preloader = document.getElementById("preloader");
      if (preloader) preloader.remove();
      window.__bench.shown = performance.now();
    });
  });
})();`;

/** Writes the bare page beside the course's index.html: its head styles and description, none of the player. */
export function writeBarePage(courseDir: string): void {
  const page = readFileSync(join(courseDir, "index.html"), "utf8");
  const description = /var presInfo = ("(?:[^"\\]|\\.)*");/.exec(page);
  if (!description) throw new Error("the course page has no description text");
  const bare = page
    .replace(/<script type="text\/javascript" src="data\/[^"]*"><\/script>\n?/g, "")
    // The page's early hint of the first slide's files is the player's start-up work: the floor stays the page it was measured as.
    .replace(/<script type="text\/javascript" data-[^>]*>[\s\S]*?<\/script>\n?/g, "")
    .replace(/<script type="text\/javascript">\nvar presInfo[\s\S]*?<\/script>/, () => `<script type="text/javascript">\nvar presInfo = ${description[1]};\n${script}\n</script>`);
  writeFileSync(join(courseDir, BARE_PAGE), bare);
}
