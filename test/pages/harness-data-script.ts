// What the view harness pages share: finding a built course's data script handler and running the script.

/** The state text of a failed harness, shown on the page and written to the console. */
export function harnessFailure(error: unknown): `failed: ${string}` {
  const state = `failed: ${error instanceof Error ? error.message : String(error)}` as const;
  const line = document.body.appendChild(document.createElement("pre"));
  line.className = "harness-failure";
  line.textContent = state;
  console.error(state);
  return state;
}

/** The course's unique id, read from the data script's handler name: the prefix ("q_", "i_") and the id. */
export async function dataScriptUniqueId(script: string, prefix: string, kind: string): Promise<string> {
  const response = await fetch(script);
  if (!response.ok) throw new Error(`${script} could not be loaded (${response.status})`);
  const name = new RegExp(`window\\[("${prefix}(?:[^"\\\\]|\\\\.)*")\\]`).exec(await response.text())?.[1];
  if (!name) throw new Error(`${script} is not ${kind} data script`);
  return (JSON.parse(name) as string).slice(prefix.length);
}

/** Runs the data script, whose handler the caller registered; a script that cannot run fails the harness. */
export function runDataScript(script: string, fail: (error: Error) => void): void {
  const data = document.createElement("script");
  data.src = script;
  data.onerror = () => fail(new Error(`${script} could not be run`));
  document.head.appendChild(data);
}
