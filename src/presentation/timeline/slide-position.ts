import type { Slide } from "../model/slide";
import { Timestamp } from "./timestamp";

/**
 * The position of a slide that starts at `start` at presentation time `target`. Every comparison repeats the
 * sums of `Slide.timeAt` and `timestampToTime` (start + ((transition + step start) + offset)), so the start of a
 * step never maps to the end of the step before it.
 */
export function positionInSlide(slide: Slide, target: number, start: number, withTransitions: boolean): Timestamp {
  const index = slide.index();
  const transition = withTransitions ? slide.transition().duration() : 0;
  if (withTransitions && target < start + transition) return new Timestamp(index, -1, offsetAt(target, start, 0, transition));
  const timeline = slide.timeline();
  const last = timeline.count() - 1;
  let step = last;
  for (let i = 0; i < last; i++) {
    if (target < start + (transition + timeline.step(i + 1).startTime())) {
      step = i;
      break;
    }
  }
  const base = transition + timeline.step(step).startTime();
  return new Timestamp(index, step, offsetAt(target, start, base, timeline.step(step).duration()));
}

/**
 * The offset within [0, limit] whose time start + (base + offset) is `target`. Rounding loses the low digits
 * of an offset added to a large start; of the offsets that give the same time, the one with the fewest
 * significant digits (0 first) is taken, which recovers the offsets that positions are made of (authored durations,
 * seek targets).
 */
function offsetAt(target: number, start: number, base: number, limit: number): number {
  const clamp = (value: number): number => Math.min(Math.max(0, value), limit);
  const offset = clamp(target - start - base);
  const timeOf = (value: number): number => start + (base + value);
  const wanted = timeOf(offset) === target ? target : timeOf(offset);
  if (timeOf(0) === wanted) return 0;
  for (let digits = 1; digits < 17; digits++) {
    const candidate = clamp(Number(offset.toPrecision(digits)));
    if (timeOf(candidate) === wanted) return candidate;
  }
  return offset;
}
