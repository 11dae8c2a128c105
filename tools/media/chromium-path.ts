import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The system's Chromium: the CHROMIUM setting, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM to its path");
}
