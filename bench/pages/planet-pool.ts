/**
 * The texts of the accessible quiz skin's bench pool, shared by its row and the sanitiser's, which
 * reads the same texts: 50 multiple-choice questions about planets, three choices each, and an
 * intro.
 */
export const POOL_QUESTIONS = 50;
export const POOL_INTRO = "<p>The planets quiz</p>";
const PLANETS = ["Mercury", "Venus", "Earth", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune"];

export const poolQuestionText = (i: number): string => `Question text ${i + 1}: which planet comes ${i + 1}. in the list?`;
/** The question's choices, the right one first. */
export const poolChoiceTexts = (i: number): string[] => [0, 3, 5].map((step) => PLANETS[(i + step) % PLANETS.length]!);

/** Every distinct text of the pool: the intro, the question texts as markup and the choice names. */
export const poolTexts = (): string[] => [POOL_INTRO, ...Array.from({ length: POOL_QUESTIONS }, (_, i) => `<p>${poolQuestionText(i)}</p>`), ...PLANETS];
