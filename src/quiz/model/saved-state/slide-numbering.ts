import type { QuestionGroup } from "../pool/question-group";
import type { SlidePool } from "../pool/slide-pool";
import type { QuizSlideModel } from "../slides/quiz-slide-model";

/** What the numbering reads of the pool: its groups in order, each with its slides in authored order. */
export type NumberedPool = Pick<SlidePool, "forEachGroup">;

/**
 * The numbers that name groups and slides in a saved state: one running count from 0 over the
 * groups in pool order, each group taking the next number and then each of its slides, picked or
 * not. Slides outside the groups (intro, instructions, authorization, results) have none.
 */
export class SlideNumbering {
  private readonly numbers = new Map<string, number>();
  private readonly ids: string[] = [];
  private readonly groupNumbers = new Set<number>();

  constructor(pool: NumberedPool) {
    pool.forEachGroup((group) => {
      this.groupNumbers.add(this.assign(group.id));
      group.slides.forEach((slide) => this.assign(slide.id));
    });
  }

  /** The number of a group or slide id; none for an id the pool's groups do not hold. */
  numberOf(id: string): number | null {
    return this.numbers.get(id) ?? null;
  }

  /** The id a number names; none outside the numbering. */
  idOf(number: number): string | null {
    return Number.isInteger(number) ? (this.ids[number] ?? null) : null;
  }

  isGroupNumber(number: number): boolean {
    return this.groupNumbers.has(number);
  }

  private assign(id: string): number {
    const number = this.ids.length;
    this.ids.push(id);
    this.numbers.set(id, number);
    return number;
  }
}

/** The group's slide with the id, or none. */
export function groupSlideById(group: Pick<QuestionGroup, "slides">, id: string | null): QuizSlideModel | null {
  for (let i = 0; i < group.slides.count; i++) if (group.slides.get(i).id === id) return group.slides.get(i);
  return null;
}
