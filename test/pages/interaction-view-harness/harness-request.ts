/** The view the harness mounts: its frame for every device, and the accessible view. */
export type HarnessDevice = "desktop" | "embedded" | "tablet" | "phone" | "accessible";

const DEVICES: readonly HarnessDevice[] = ["desktop", "embedded", "tablet", "phone", "accessible"];
/** The parts the harness can mount; later views add theirs. */
const VIEWS = ["frame", "grid", "item", "player"] as const;

export interface HarnessRequest {
  readonly view: (typeof VIEWS)[number];
  /** null: chosen by the device the page runs on. */
  readonly device: HarnessDevice | null;
  /** The number of the course's interaction slide (its data script `data/interactionN.js`). */
  readonly interaction: number;
  /** The slide background picture given to the skin builder; none when absent. */
  readonly background: string | null;
  /** The interaction id used for the root and the sheet in place of the payload's. */
  readonly id: string | null;
}

/** Reads the page address; a bad value fails naming the parameter. */
export function readHarnessRequest(search: string): HarnessRequest {
  const params = new URLSearchParams(search);
  const view = params.get("view");
  if (!VIEWS.includes(view as (typeof VIEWS)[number])) throw new Error(`view must be one of ${VIEWS.join(", ")}, not ${view ?? "absent"}`);
  const device = params.get("device");
  if (device !== null && !DEVICES.includes(device as HarnessDevice)) throw new Error(`device must be one of ${DEVICES.join(", ")}, not ${device}`);
  const interaction = Number(params.get("interaction") ?? "1");
  if (!Number.isInteger(interaction) || interaction < 1) throw new Error(`interaction must be a slide number from 1, not ${params.get("interaction")}`);
  return { view: view as HarnessRequest["view"], device: device as HarnessDevice | null, interaction, background: params.get("background"), id: params.get("id") };
}
