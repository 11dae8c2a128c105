/*
 * Checks a chain of two tables, one fixed and one observable, for lookup order, unknown ids and
 * passed-on changes.
 */
import { afterEach, expect, test } from "vitest";
import { setFailureReporter } from "./assert";
import { MessageTable, ObservableMessageTable } from "./message-table";
import { MessageTableChain } from "./message-table-chain";

let restore: (() => void) | null = null;
// Puts the reporter back even when an expectation fails.
afterEach(() => restore?.());

test("the first table that has an id answers; an id none has gives the default or nothing, unreported; changes of every table are told", () => {
  const reported: string[] = [];
  const previous = setFailureReporter((message) => reported.push(message));
  restore = () => setFailureReporter(previous);
  const second = new ObservableMessageTable({ A: "second A", B: "second %N%" });
  // Both tables have A, so the order decides; B is found only in the second, the one table whose
  // changes the chain can follow.
  const chain = new MessageTableChain([new MessageTable({ A: "first A" }), second]);
  const changes: string[] = [];
  chain.messageChangedEvent().addHandler((id, text) => changes.push(`${id}=${text}`));
  second.setMessage("B", "changed");
  expect({
    a: chain.getMessage("A"),
    b: chain.getMessage("B", { n: 2 }),
    missing: chain.getMessage("C"),
    fallback: chain.getMessage("C", undefined, "fallback"),
    has: [chain.hasMessage("B"), chain.hasMessage("C")],
    changes,
    reported,
  }).toEqual({ a: "first A", b: "changed", missing: "", fallback: "fallback", has: [true, false], changes: ["B=changed"], reported: [] });
  // The merge keeps the earlier table's A and shows B with its changed text.
  expect(chain.messages()).toEqual({ A: "first A", B: "changed" });
});
