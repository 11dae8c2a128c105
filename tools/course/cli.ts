/** npm run build-course -- DEFINITION.json OUTDIR */
import { buildCourseFromFile } from "./build-course";

const [definition, outDir] = process.argv.slice(2);
// An empty argument counts as missing too, and exit code 2 tells a wrong call from a build that
// failed, which ends with 1 below.
if (!definition || !outDir) {
  console.error("usage: npm run build-course -- DEFINITION.json OUTDIR");
  process.exit(2);
}
buildCourseFromFile(definition, outDir)
  .then((course) => console.log(`built ${course.slideScripts.length} slides into ${course.dir}`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
