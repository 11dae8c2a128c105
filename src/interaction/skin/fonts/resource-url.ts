/**
 * A file address of the interaction as the page loads it: on a standalone interaction page its id
 * travels as the query parameter "s" (so that the server can tell the interaction's files
 * apart), written into the query before any fragment. Inside a presentation (no page id) and for
 * "data:" addresses the address is returned as it is.
 */
export function resourceUrl(address: string, pageInteractionId: string | null): string {
  if (pageInteractionId === null || /^data:/i.test(address)) return address;
  const parameter = "s=" + encodeURIComponent(pageInteractionId);
  const hash = address.indexOf("#");
  const fragment = hash < 0 ? "" : address.slice(hash);
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const mark = beforeFragment.indexOf("?");
  const path = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
  const query = mark < 0 ? "" : beforeFragment.slice(mark + 1);
  return path + "?" + (query ? query + "&" : "") + parameter + fragment;
}
