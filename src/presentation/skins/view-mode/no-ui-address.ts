import { searchPart, type PageAddress } from "../../../framework/environment/page-parameters";

/** Whether the page address asks for the skins without panels; it decides everywhere but on touch devices. */
export function noUiByAddress(page?: PageAddress): boolean {
  const query = page === undefined ? searchPart() : searchPart(page);
  return query.indexOf("noui=1") > 0;
}
