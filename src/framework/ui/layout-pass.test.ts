/*
 * Checks, through one shared log, that both steps finish their reads before either write runs, and
 * that each phase keeps the order given.
 */
import { describe, expect, it } from "vitest";
import { runLayoutPass } from "./layout-pass";

describe("runLayoutPass", () => {
  it("runs every step's reads, then every step's writes, each in the order given", () => {
    const log: string[] = [];
    const step = (name: string) => () => {
      log.push(`read ${name}`);
      return () => void log.push(`write ${name}`);
    };
    runLayoutPass([step("top"), step("side")]);
    expect(log).toEqual(["read top", "read side", "write top", "write side"]);
  });
});
