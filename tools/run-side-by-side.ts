/**
 * Runs the npm scripts named on the command line at the same time, prints each one's output whole once it
 * has ended (so their lines do not interleave), and fails when any of them fails. The type check and the
 * type-aware lint each keep one core busy for a minute on a fresh checkout; side by side they take the
 * time of the longer one.
 */
import { spawn } from "node:child_process";

function run(script: string): Promise<{ script: string; code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", script], { stdio: ["ignore", "pipe", "pipe"], shell: process.platform === "win32" });
    const chunks: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", (error) => resolve({ script, code: 1, output: `${error.message}\n` }));
    child.on("close", (code) => resolve({ script, code: code ?? 1, output: Buffer.concat(chunks).toString() }));
  });
}

const scripts = process.argv.slice(2);
const results = await Promise.all(scripts.map(run));
for (const { script, code, output } of results) {
  process.stdout.write(`> ${script}${code === 0 ? "" : ` failed (exit code ${code})`}\n${output}`);
}
process.exit(results.some((result) => result.code !== 0) ? 1 : 0);
