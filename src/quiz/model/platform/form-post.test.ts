/*
 * Runs postForm against a fake fetch that records its calls and gives one chosen outcome. The
 * table covers how an answer, a rejection or an immediate throw turns into the success flag, and
 * the last test pins the request options and the encoded body.
 */
import { describe, expect, it } from "vitest";
import { postForm, type FetchPort } from "./form-post";

type Answer = { type: ResponseType; ok: boolean } | "network error" | "throws";

const signal = new AbortController().signal;

/** Posts once through a fetch that gives `answer`; the completions and the one fetch call. */
async function postWith(answer: Answer) {
  const calls: { input: string; init: RequestInit }[] = [];
  const completions: boolean[] = [];
  const fetchPort: FetchPort = (input, init) => {
    calls.push({ input, init });
    // This throws before any promise exists and so reaches the catch in postForm, whereas the
    // rejection below arrives through its second then handler.
    if (answer === "throws") throw new TypeError("bad address");
    return answer === "network error" ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(answer as Response);
  };
  postForm({ url: "results/quiz_results", fields: { t: "graded", qt: "a & b = ü" }, signal, done: (success) => completions.push(success) }, fetchPort);
  // Promise callbacks run before this timer fires; without the wait, completions would still be
  // empty for answers and rejections.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, completions };
}

describe("form post", () => {
  it.each<[string, Answer, boolean]>([
    ["a readable 200 is delivered", { type: "basic", ok: true }, true],
    ["a readable 204 is delivered", { type: "cors", ok: true }, true],
    ["a readable 500 fails", { type: "basic", ok: false }, false],
    ["an opaque answer of another origin counts as delivered", { type: "opaque", ok: false }, true],
    ["a network error fails", "network error", false],
    ["an address fetch refuses at once fails", "throws", false],
  ])("%s, with exactly one completion", async (_name, answer, success) => {
    const { completions } = await postWith(answer);
    // Comparing the whole list checks the flag and also that done ran exactly once.
    expect(completions).toEqual([success]);
  });

  it("posts the fields form-encoded in UTF-8, without credentials and without asking to read another origin's answer", async () => {
    const { calls } = await postWith({ type: "basic", ok: true });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ input: "results/quiz_results", init: { method: "POST", mode: "no-cors", credentials: "omit", signal } });
    const body = calls[0]!.init.body as URLSearchParams;
    expect(body).toBeInstanceOf(URLSearchParams);
    // Spaces become "+", the "&" and "=" inside a value are escaped so they cannot split fields,
    // and "ü" becomes its two UTF-8 bytes, C3 BC.
    expect(body.toString()).toBe("t=graded&qt=a+%26+b+%3D+%C3%BC");
  });
});
