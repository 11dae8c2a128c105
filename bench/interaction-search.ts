/**
 * The interaction search: one keystroke's filter of a media-cards grid of 200 items (the search
 * index built once, with the navigation), timed beside a bare `filter` with `includes` over the
 * same lower-cased titles and texts. The keystroke also narrows the navigation's order, moves
 * current to the grid and hands the positions to the view. Prints both times and the ratio.
 */
import { MediaCardsGridNavigation } from "../src/interaction/mediacards/navigation/media-cards-grid-navigation";
import { RecordingContentView } from "../src/interaction/model/navigation/item-content-view.fixture";
import { navigationDocument } from "../src/interaction/model/navigation/navigation-document.fixture";
import { timeBoth } from "./description";

const ITEMS = 200;
const KEYSTROKES_PER_RUN = 500;
const RUNS = 51;
const WORDS = ["river", "mountain", "forest", "desert", "glacier", "valley", "island", "canyon", "meadow", "delta"];
/** What a learner types, one letter at a time: each prefix is one keystroke. */
const QUERY = "Mountain valley";

export function benchInteractionSearch(): void {
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    id: `card${i}`,
    title: `${WORDS[i % WORDS.length]} ${i}`,
    text: `A card about the ${WORDS[(i * 7) % WORDS.length]} and the ${WORDS[(i * 3) % WORDS.length]}.\rIt is card number ${i} of the grid.\r`,
  }));
  const view = new RecordingContentView();
  const navigation = new MediaCardsGridNavigation(navigationDocument({ intro: "intro", items, summary: "summary" }), view);
  navigation.start();
  const texts = items.map((item) => ({ title: item.title.toLowerCase(), text: item.text.toLowerCase() }));
  const prefixes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  let matched = 0;
  const { full, bare } = timeBoth(
    () => {
      for (let k = 0; k < KEYSTROKES_PER_RUN; k++) view.searchQueryEvent.dispatch(prefixes[k % prefixes.length]!);
      view.take();
    },
    () => {
      for (let k = 0; k < KEYSTROKES_PER_RUN; k++) {
        const query = prefixes[k % prefixes.length]!.toLowerCase();
        matched += texts.filter((entry) => entry.title.includes(query) || entry.text.includes(query)).length;
      }
    },
    RUNS,
  );
  console.log(`interaction search: ${ITEMS} items, ${KEYSTROKES_PER_RUN} keystrokes per run (${matched > 0 ? "matches found" : "no matches"})`);
  console.log(`  keystroke filter                    ${((full / KEYSTROKES_PER_RUN) * 1000).toFixed(2).padStart(8)} µs`);
  console.log(`  bare filter with includes           ${((bare / KEYSTROKES_PER_RUN) * 1000).toFixed(2).padStart(8)} µs`);
  console.log(`  ratio                               ${(full / bare).toFixed(2).padStart(8)}   (at most 2)`);
}
