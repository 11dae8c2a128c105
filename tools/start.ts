/**
 * npm start [-- COURSE_FOLDER] [--port N] [--results DIR]: builds the players and the sample
 * course (or serves the given published course) on localhost, and receives its quiz results
 * (one JSON file per post in DIR, dist/quiz-results by default, and one line per post).
 */
import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildPlayers, root } from "./build";
import { buildCourseFromFile } from "./course/build-course";
import { serveDirectory } from "./static-server";

function parseArgs(argv: string[]): { course?: string; port: number; results: string } {
  let port = Number(process.env.PORT ?? 8080);
  let course: string | undefined;
  let results = join(root, "dist", "quiz-results");
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === "--port" || arg === "-p") port = Number(argv[++i]);
    else if (arg.startsWith("--port=")) port = Number(arg.slice(7));
    else if (arg === "--results") results = resolve(argv[++i] ?? "");
    else if (arg.startsWith("--results=")) results = resolve(arg.slice(10));
    else course = arg;
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${port}`);
  return { course, port, results };
}

async function main(): Promise<void> {
  const { course, port, results } = parseArgs(process.argv.slice(2));
  await buildPlayers();
  let dir: string;
  if (course) {
    dir = resolve(course);
    if (!existsSync(join(dir, "index.html")) || !statSync(dir).isDirectory()) {
      throw new Error(`${dir} is not a published course folder (no index.html)`);
    }
  } else {
    dir = join(root, "dist", "sample-course");
    await buildCourseFromFile(join(root, "courses", "sample", "course.json"), dir);
  }
  const server = await serveDirectory(dir, port, undefined, { results: { folder: results } });
  console.log(`Serving ${dir}`);
  console.log(`Quiz results posted to any address ending in /quiz_results are written to ${results}`);
  console.log(`Open ${server.url.replace("127.0.0.1", "localhost")}/ in a browser (Ctrl+C stops).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
