/** npm run docs: regenerates the reference pages that are derived from the code. */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { descriptionKeysDocument } from "./description-keys-doc";

const docs = join(import.meta.dirname, "..", "..", "docs");
writeFileSync(join(docs, "description-keys.md"), descriptionKeysDocument());
console.log("docs/description-keys.md written");
