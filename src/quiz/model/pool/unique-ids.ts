import { QuizReadError } from "../reading/quiz-fields";

/** Ids of one kind seen in one read; a second use of an id fails with "duplicate <kind> id <id>". */
export class UniqueIds {
  private readonly seen = new Set<string>();

  constructor(private readonly kind: "slide" | "group") {}

  claim(id: string): void {
    if (this.seen.has(id)) throw new QuizReadError(`duplicate ${this.kind} id ${id}`);
    this.seen.add(id);
  }
}
