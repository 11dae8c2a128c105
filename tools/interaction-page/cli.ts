/** npm run build-interaction-page -- DEFINITION.json OUTDIR [--no-accessibility] */
import { buildInteractionPageFromFile } from "./interaction-page";

const args = process.argv.slice(2);
const accessibilityModeEnabled = !args.includes("--no-accessibility");
/**
 * The flag is dropped before the positions are read, so it may stand before, between or after the
 * two paths.
 */
const [definition, outDir] = args.filter((arg) => arg !== "--no-accessibility");
if (!definition || !outDir) {
  console.error("usage: npm run build-interaction-page -- DEFINITION.json OUTDIR [--no-accessibility]");
  // Wrong usage ends with 2 and a failed build with 1, so a calling script can tell them apart.
  process.exit(2);
}
buildInteractionPageFromFile(definition, outDir, { accessibilityModeEnabled })
  .then((page) => console.log(`wrote the interaction page into ${page.dir} (npm start -- ${outDir} serves it)`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
