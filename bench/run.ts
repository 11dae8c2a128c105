/** npm run bench: every benchmark, one after another. Figures are printed, never asserted. */
import { benchBundles } from "./bundles";
import { benchDescription } from "./description";
import { benchStartup } from "./startup";

async function main(): Promise<void> {
  await benchBundles();
  await benchDescription();
  await benchStartup();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
