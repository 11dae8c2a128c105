// An interaction player script for the tests: registers a type that no slide
// uses, the "dialog" type, and a "silent" type whose function never calls back.
import { record, registrar } from "./embedded-recording";

const r = registrar();
r.registerCreateInteractionPlayerFunction("unused", (...args: unknown[]) => record("createInteractionPlayer", args, "unused"));
r.registerCreateInteractionPlayerFunction("dialog", (...args: unknown[]) => {
  record("createInteractionPlayer", args, "dialog");
  (args[7] as (p: unknown) => void)({ kind: "dialog player" });
});
r.registerCreateInteractionPlayerFunction("silent", (...args: unknown[]) => record("createInteractionPlayer", args, "silent"));
