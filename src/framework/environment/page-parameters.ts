import { pageWindow, searchOf } from "./guarded-window";

/** A page address, or a window whose address is read. */
export type PageAddress = string | Window | null | undefined;

/** Query key to value, keys and values decoded as URL query components. */
export type QueryParams = Readonly<Record<string, string>>;

/** The search part ("?..." or "") of an address text or of a window's address. */
export function searchPart(page: PageAddress = pageWindow()): string {
  if (typeof page !== "string") return searchOf(page);
  const query = page.indexOf("?");
  if (query < 0) return "";
  const hash = page.indexOf("#", query);
  return page.slice(query, hash < 0 ? undefined : hash);
}

/** The page address's query parsed into a map; a repeated key keeps its last value. */
export function readQueryParams(page: PageAddress = pageWindow()): QueryParams {
  const params = Object.create(null) as Record<string, string>;
  for (const [key, value] of new URLSearchParams(searchPart(page))) params[key] = value;
  return params;
}

/** A parameter flag: true only when the key's value is the text "1". */
export function queryFlag(params: QueryParams, key: string): boolean {
  return params[key] === "1";
}

/** Preview mode of the authoring tool: the raw search part contains "velmorapreview=1". */
export function isPreviewMode(page: PageAddress = pageWindow()): boolean {
  return searchPart(page).includes("velmorapreview=1");
}

/** Testing mode: the raw search part contains "velmoratesting=1". */
export function isTestingMode(page: PageAddress = pageWindow()): boolean {
  return searchPart(page).includes("velmoratesting=1");
}
