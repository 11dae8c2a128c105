/*
 * Checks the executor table that page scripts reach through the host, and the command registry
 * that runs named commands on a navigation. The first group works on a plain object standing in
 * for the window, so table and exports start empty in each test. The second group sends commands
 * from the registry through the goto command to a real grid navigation and reads the calls its
 * view recorded. Failed checks are collected as messages in an array, so a test can assert their
 * text, their order and their absence.
 */
import { describe, expect, test } from "vitest";
import { MediaCardsGridNavigation } from "../../mediacards/navigation/media-cards-grid-navigation";
import { RecordingContentView } from "../navigation/item-content-view.fixture";
import { navigationDocument } from "../navigation/navigation-document.fixture";
import { CommandRegistry, type Command } from "./command-registry";
import { EXECUTOR_TABLE_PROPERTY, exportExecutorFunctions, registerPlayerExecutor, type ExecutorHost } from "./executor-table";
import { GotoItemCommand } from "./goto-item-command";

function page() {
  const host: ExecutorHost = {};
  const reports: string[] = [];
  const report = (message: string): void => void reports.push(message);
  return { host, reports, report, env: exportExecutorFunctions(host, report) };
}

describe("executor registry", () => {
  test("get before register reports and gives nothing; register then get gives the same object", () => {
    const { env, reports } = page();
    const executor = { exec: () => {} };
    // This lookup has to come before the registration: it gives the undefined result and the one
    // report expected below.
    const before = env.getExecutor("x");
    env.registerExecutor("x", executor);
    expect({ before, after: env.getExecutor("x"), reports }).toEqual({ before: undefined, after: executor, reports: ['Executor with id "x" not found'] });
    // The comparison above is by structure; this one demands the very object that was registered.
    expect(env.getExecutor("x")).toBe(executor);
  });

  test("registering twice reports and keeps the second; unregistering twice reports the second time", () => {
    const { env, reports } = page();
    const [first, second] = [{ n: 1 }, { n: 2 }];
    env.registerExecutor("x", first);
    env.registerExecutor("x", second);
    // Read before the removals, because a lookup afterwards would give undefined and add a "not
    // found" report.
    const kept = env.getExecutor("x");
    env.unregisterExecutor("x");
    env.unregisterExecutor("x");
    expect({ kept, reports }).toEqual({ kept: second, reports: ['Executor with id "x" already registered', 'Executor with id "x" not registered'] });
  });

  test("the table is one window property named with dots, shared by the functions, beside the nested exports", () => {
    const { host, env } = page();
    const executor = {};
    env.registerExecutor("x", executor);
    const table = host[EXECUTOR_TABLE_PROPERTY] as Record<string, unknown>;
    const exported = (host["velmora"] as { lumetra: { player: { env: Record<string, unknown> } } }).lumetra.player.env;
    // The names are sorted because the export adds them in another order. The absent "executors"
    // key shows that the dotted property name is one flat key, not a path into the nested objects.
    expect({ fromTable: table["x"], keys: Object.keys(exported).sort(), nestedTable: "executors" in exported }).toEqual({
      fromTable: executor,
      keys: ["getExecutor", "registerExecutor", "unregisterExecutor"],
      nestedTable: false,
    });
  });

  test("exporting again keeps the table and what other scripts put beside the functions", () => {
    const { host, report, env } = page();
    env.registerExecutor("x", {});
    const player = (host["velmora"] as { lumetra: { player: Record<string, unknown> } }).lumetra.player;
    player["other"] = 1;
    // The second export finds the existing nested objects and table, so only the three functions
    // are replaced, and the new ones still see "x".
    const again = exportExecutorFunctions(host, report);
    expect({ other: player["other"], found: again.getExecutor("x") !== undefined }).toEqual({ other: 1, found: true });
  });

  test("the player's registration on a fresh page and again on a mode switch reports nothing", () => {
    const { host, env, reports } = page();
    const [normal, accessible] = [new CommandRegistry(() => {}), new CommandRegistry(() => {})];
    registerPlayerExecutor(host, "int1", normal);
    // This goes straight into the table without the check for a taken id; the exported register
    // function would report "already registered" here.
    registerPlayerExecutor(host, "int1", accessible);
    expect({ current: env.getExecutor("int1"), reports }).toEqual({ current: accessible, reports: [] });
    expect(env.getExecutor("int1")).toBe(accessible);
  });
});

describe("command registry", () => {
  function running() {
    const view = new RecordingContentView();
    const navigation = new MediaCardsGridNavigation(navigationDocument({ items: ["a", "b", "c"] }), view);
    navigation.start();
    // Takes what was recorded up to here, so that the expectations cover only calls a command
    // causes.
    view.take();
    const reports: string[] = [];
    const report = (message: string): void => void reports.push(message);
    const registry = new CommandRegistry(report);
    registry.register(new GotoItemCommand(navigation, report));
    return { view, navigation, registry, reports };
  }

  test("gotoItem with the third item's id opens it for the command reason", () => {
    const { view, navigation, registry, reports } = running();
    registry.exec("gotoItem", "c", "ignored");
    // Item "c" is third, hence index 2. The extra argument has no effect because the command reads
    // only the first one.
    expect({ calls: view.take(), at: navigation.currentItemId(), reports }).toEqual({ calls: ["clear search", "filter 0 1 2", "hide __grid", "show c 2"], at: "c", reports: [] });
  });

  // The first case is reported by the registry, the second by the command's type check; in the
  // third the id is text, so it reaches the navigation, which stays on the grid.
  test.each([
    { name: "an unknown command", run: (r: CommandRegistry) => r.exec("x", "a"), reports: ['Command "x" not found'] },
    { name: "gotoItem without text", run: (r: CommandRegistry) => r.exec("gotoItem", 3), reports: ["gotoItem: the item id must be text"] },
    { name: "gotoItem of an id the interaction lacks", run: (r: CommandRegistry) => r.exec("gotoItem", "zz"), reports: [] },
  ])("$name is reported as it is and changes nothing", ({ run, reports }) => {
    const fixture = running();
    run(fixture.registry);
    expect({ calls: fixture.view.take(), at: fixture.navigation.currentItemId(), reports: fixture.reports }).toEqual({ calls: [], at: "__grid", reports });
  });

  test("a command registered under a taken name replaces the old one", () => {
    const ran: string[] = [];
    const command = (label: string): Command => ({ name: () => "gotoItem", exec: (args) => void ran.push(`${label} ${args.join(",")}`) });
    const registry = new CommandRegistry(() => {});
    registry.register(command("old"));
    registry.register(command("new"));
    // Both arguments arrive as one array, joined to "a,b"; a single entry in the list proves the
    // old command did not run too.
    registry.exec("gotoItem", "a", "b");
    expect(ran).toEqual(["new a,b"]);
  });
});
