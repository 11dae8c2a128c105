/**
 * The outline over a 1000-slide course: the search of every keystroke of a
 * typed query through the slides' titles and texts (median per keystroke,
 * against one frame of 16.7 ms), and the build of the outline's nodes and
 * shown rows from the slides' levels.
 */
import { buildOutlineNodes, visibleOutlineRows, type OutlineEntry } from "../src/presentation/skins/outline/outline-nodes";
import { slideSearch, type SearchableSlide } from "../src/presentation/skins/search/slide-search";

const SLIDES = 1000;
const RUNS = 9;
const QUERY = "operator checks";

function slides(): SearchableSlide[] {
  return Array.from({ length: SLIDES }, (_, i) => {
    const title = `Slide ${i + 1}: safety, quality and the daily steps`;
    const text = `${title}\nEvery operator follows the line ${i} procedure before the shift.\n`.repeat(6);
    return { index: () => i, visible: () => i % 50 !== 49, title: () => title, text: () => text, notes: () => null };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function benchOutline(): void {
  const course = slides();
  const perKey: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (let length = 1; length <= QUERY.length; length++) {
      const start = performance.now();
      slideSearch(course, QUERY.slice(0, length), false);
      perKey.push(performance.now() - start);
    }
  }
  const entries: OutlineEntry[] = course.map((slide, i) => ({ title: slide.title(), level: i % 10 === 0 ? 0 : 1 + (i % 3 === 0 ? 1 : 0), slideIndex: i }));
  const builds: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const { nodes } = buildOutlineNodes(entries, { multilevel: true, numbering: true });
    visibleOutlineRows(nodes, (node) => node.id % 20 === 0);
    builds.push(performance.now() - start);
  }
  console.log(`outline search, ${SLIDES} slides: median ${median(perKey).toFixed(3)} ms per keystroke (one frame is 16.7 ms), worst ${Math.max(...perKey).toFixed(3)} ms`);
  console.log(`outline build, ${SLIDES} slides with levels: median ${median(builds).toFixed(3)} ms`);
}
