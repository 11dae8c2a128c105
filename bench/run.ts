/** npm run bench: every benchmark, one after another. Figures are printed, never asserted. */
import { benchBundles } from "./bundles";
import { benchDescription } from "./description";

async function main(): Promise<void> {
  await benchBundles();
  await benchDescription();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
