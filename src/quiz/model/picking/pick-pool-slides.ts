import type { RandomSource } from "../states/shuffle";
import type { GroupSlideBlocks, PickableSlide, SlideBlock } from "./group-slide-blocks";
import { uniformShuffle } from "./uniform-shuffle";

export interface PoolSlidePicking {
  /** The number of slides wanted; -1 for all. */
  readonly count: number;
  readonly shuffle: boolean;
  /** Info slides outside the head, the tail and the blocks are left out and not counted. */
  readonly dropInfo: boolean;
}

const isInfo = (slide: PickableSlide): boolean => slide.type === "InfoSlide";

/**
 * The picked items of one group, in the order they are shown within it: the head slides, then the
 * free items taken from the front (after the shuffle), then the tail slides. The head is always
 * picked, even beyond the count; the tail only when the head alone falls short. A block is taken
 * whole, so the picked slides may exceed the count by the rest of the last block.
 */
export function pickPoolSlides<T extends PickableSlide>(blocks: GroupSlideBlocks<T>, picking: PoolSlidePicking, random: RandomSource): SlideBlock<T>[] {
  const { count, shuffle, dropInfo } = picking;
  const counted = (slides: readonly T[]): number => (dropInfo ? slides.filter((slide) => !isInfo(slide)).length : slides.length);

  let free = blocks.freeItems();
  if (dropInfo) free = free.filter((item) => item.length > 1 || !isInfo(item[0]!));
  if (shuffle) free = uniformShuffle(free, random);

  const all = counted(blocks.slides);
  const wanted = count === -1 ? all : Math.min(count, all);
  let taken = counted(blocks.head);
  const withTail = taken < wanted;
  if (withTail) taken += counted(blocks.tail);

  const picked: SlideBlock<T>[] = [];
  for (const item of free) {
    if (taken >= wanted) break;
    picked.push(item);
    taken += counted(item);
  }
  const single = (slide: T): SlideBlock<T> => [slide];
  return [...blocks.head.map(single), ...picked, ...(withTail ? blocks.tail.map(single) : [])];
}
