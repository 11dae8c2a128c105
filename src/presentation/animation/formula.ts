/**
 * The formula language of behaviours: numbers, the variables "p" (progress
 * 0..1), "pi" and "e", the operators + - * / and ^, unary minus, parentheses
 * and the functions sin, cos, tan, asin, acos, atan, sqrt, abs, exp, ln, min,
 * max, floor, ceil and round. A formula is parsed once into a tree and
 * evaluated by walking it; nothing of its text is ever run as code.
 */

export type Formula = (progress: number) => number;

/**
 * The parsed tree. Parentheses leave no node of their own, as nesting already shows the grouping,
 * and "unary" means minus, since a leading plus yields just its operand.
 */
type Node =
  | { kind: "number"; value: number }
  | { kind: "variable"; name: string }
  | { kind: "unary"; operand: Node }
  | { kind: "binary"; operator: string; left: Node; right: Node }
  | { kind: "call"; name: string; args: Node[] };

/**
 * Keys must be lower-case letters only: the tokenizer takes names as runs of letters and the
 * parser lower-cases them before looking here. `arity` is checked while parsing, so evaluation
 * passes the arguments on without counting them.
 */
const FUNCTIONS: Record<string, { arity: number; fn: (...args: number[]) => number }> = {
  sin: { arity: 1, fn: Math.sin },
  cos: { arity: 1, fn: Math.cos },
  tan: { arity: 1, fn: Math.tan },
  asin: { arity: 1, fn: Math.asin },
  acos: { arity: 1, fn: Math.acos },
  atan: { arity: 1, fn: Math.atan },
  sqrt: { arity: 1, fn: Math.sqrt },
  abs: { arity: 1, fn: Math.abs },
  exp: { arity: 1, fn: Math.exp },
  ln: { arity: 1, fn: Math.log },
  floor: { arity: 1, fn: Math.floor },
  ceil: { arity: 1, fn: Math.ceil },
  round: { arity: 1, fn: Math.round },
  min: { arity: 2, fn: Math.min },
  max: { arity: 2, fn: Math.max },
};

/**
 * "p" is not listed because its value changes with each call; the parser and `evaluate` treat it
 * on its own.
 */
const CONSTANTS: Record<string, number> = { pi: Math.PI, e: Math.E };
/**
 * Counted in characters before any parsing. It also bounds the depth of nesting, and so the
 * recursion of the parser and of `evaluate`.
 */
const MAX_LENGTH = 1000;

/** A formula that cannot be parsed; the message names the place. */
export class FormulaError extends Error {}

type Token = { type: "number"; value: number } | { type: "name"; value: string } | { type: "symbol"; value: string };

/**
 * Splits the whole text before parsing begins, so a character outside the language is reported
 * ahead of any grammar fault. Spaces and tabs separate tokens; a line break is refused like any
 * unknown character.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === " " || c === "\t") {
      i++;
    } else if (/[0-9.]/.test(c)) {
      // Accepts "1.", ".5" and "1e2". An "e" without digits after it is left over as a name, so
      // "2e" becomes 2 and "e", which the parser then refuses. A lone "." matches nothing and
      // fails here.
      const match = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(text.slice(i));
      if (!match) throw new FormulaError(`unexpected "${c}" at ${i}`);
      tokens.push({ type: "number", value: Number(match[0]) });
      i += match[0].length;
    } else if (/[a-zA-Z]/.test(c)) {
      const match = /^[a-zA-Z]+/.exec(text.slice(i))!;
      tokens.push({ type: "name", value: match[0] });
      i += match[0].length;
    } else if ("+-*/^(),".includes(c)) {
      tokens.push({ type: "symbol", value: c });
      i++;
    } else {
      throw new FormulaError(`unexpected "${c}" at ${i}`);
    }
  }
  return tokens;
}

/**
 * Recursive descent over the tokens, from the loosest binding to the tightest: sum, product,
 * unary, power, atom. Each method starts at `index` and leaves it just after what it consumed. The
 * index is not reset, so a parser serves for one parse.
 */
class Parser {
  private index = 0;
  constructor(private readonly tokens: Token[]) {}

  parse(): Node {
    const node = this.sum();
    // A complete formula may still be followed by tokens, as in "1 2" or "2 p"; there is no
    // implied multiplication.
    if (this.index < this.tokens.length) throw new FormulaError(`unexpected "${this.tokens[this.index]!.value}"`);
    return node;
  }

  private peek(symbol: string): boolean {
    const token = this.tokens[this.index];
    return token?.type === "symbol" && token.value === symbol;
  }

  private expect(symbol: string): void {
    if (!this.peek(symbol)) throw new FormulaError(`expected "${symbol}"`);
    this.index++;
  }

  private sum(): Node {
    let node = this.product();
    // Looping with the node so far as the left operand groups from the left: "8 - 2 - 1" is (8 -
    // 2) - 1 = 5.
    while (this.peek("+") || this.peek("-")) {
      const operator = (this.tokens[this.index++] as { value: string }).value;
      node = { kind: "binary", operator, left: node, right: this.product() };
    }
    return node;
  }

  private product(): Node {
    let node = this.unary();
    while (this.peek("*") || this.peek("/")) {
      const operator = (this.tokens[this.index++] as { value: string }).value;
      node = { kind: "binary", operator, left: node, right: this.unary() };
    }
    return node;
  }

  private unary(): Node {
    // The sign is taken before the power is parsed, so it applies to the whole power: "-2 ^ 2" is
    // -(2 ^ 2) = -4. The recursion admits repeated signs such as "--p".
    if (this.peek("-")) {
      this.index++;
      return { kind: "unary", operand: this.unary() };
    }
    if (this.peek("+")) {
      this.index++;
      return this.unary();
    }
    return this.power();
  }

  private power(): Node {
    const base = this.atom();
    if (!this.peek("^")) return base;
    this.index++;
    // Reading the exponent through `unary` allows "2 ^ -1" and, as `unary` comes back to `power`,
    // groups repeated powers from the right.
    return { kind: "binary", operator: "^", left: base, right: this.unary() };
  }

  private atom(): Node {
    const token = this.tokens[this.index++];
    if (!token) throw new FormulaError("unexpected end");
    if (token.type === "number") return { kind: "number", value: token.value };
    if (token.type === "symbol") {
      if (token.value !== "(") throw new FormulaError(`unexpected "${token.value}"`);
      const node = this.sum();
      this.expect(")");
      return node;
    }
    const name = token.value.toLowerCase();
    // Only own keys count; a plain lookup would also find inherited members such as "constructor".
    const fn = Object.prototype.hasOwnProperty.call(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
    if (fn) {
      this.expect("(");
      const args = [this.sum()];
      while (this.peek(",")) {
        this.index++;
        args.push(this.sum());
      }
      this.expect(")");
      // Without this check "max(1)" would quietly evaluate to 1, because `Math.max` accepts any
      // number of arguments.
      if (args.length !== fn.arity) throw new FormulaError(`${name} takes ${fn.arity} argument${fn.arity === 1 ? "" : "s"}`);
      return { kind: "call", name, args };
    }
    if (name === "p" || Object.prototype.hasOwnProperty.call(CONSTANTS, name)) return { kind: "variable", name };
    throw new FormulaError(`unknown name "${token.value}"`);
  }
}

/**
 * Computes the tree's value bottom-up. It does not check its numbers: "1 / 0" gives Infinity and
 * "sqrt(-1)" NaN, which are passed on to the caller.
 */
function evaluate(node: Node, progress: number): number {
  switch (node.kind) {
    case "number":
      return node.value;
    case "variable":
      return node.name === "p" ? progress : CONSTANTS[node.name]!;
    case "unary":
      return -evaluate(node.operand, progress);
    case "call":
      return FUNCTIONS[node.name]!.fn(...node.args.map((arg) => evaluate(arg, progress)));
    case "binary": {
      const a = evaluate(node.left, progress);
      const b = evaluate(node.right, progress);
      if (node.operator === "+") return a + b;
      if (node.operator === "-") return a - b;
      if (node.operator === "*") return a * b;
      if (node.operator === "/") return a / b;
      // What remains is "^". An operator added to the parser needs its own line above, or it would
      // be computed as a power.
      return a ** b;
    }
  }
}

/** Compiles a formula of the progress "p"; fails with a `FormulaError` naming the fault. */
export function compileFormula(text: string): Formula {
  // The declared type does not hold at run time for values read from data. A number has no length,
  // so without this check it would fail with the misleading "unexpected end".
  if (typeof text !== "string") throw new FormulaError("a formula must be a text");
  if (text.length > MAX_LENGTH) throw new FormulaError("formula too long");
  // Parsing happens here once, so syntax faults appear at compile time and the returned function
  // can be called for many progress values.
  const tree = new Parser(tokenize(text)).parse();
  return (progress) => evaluate(tree, progress);
}
