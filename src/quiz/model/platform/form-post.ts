import type { FormPostRequest } from "./quiz-platform";

/** What a post asks of the page: its `fetch`. */
export type FetchPort = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Whether the answer to a post counts as delivered: a readable answer (same origin) when its
 * status is 2xx; an opaque one (another origin, which the page may not read) always.
 */
export function postDelivered(response: Pick<Response, "type" | "ok">): boolean {
  return response.type === "opaque" || response.ok;
}

/**
 * Posts the fields as an HTML form would (`application/x-www-form-urlencoded`, UTF-8), without
 * credentials and without asking the other origin's leave to read the answer. The page never
 * navigates. `done` is called exactly once: true when the post was delivered (`postDelivered`),
 * false on a network error, a refused address, an answer that is not 2xx or an abort through the
 * request's signal.
 */
export function postForm(request: FormPostRequest, fetchPort: FetchPort = (input, init) => fetch(input, init)): void {
  let settled = false;
  const settle = (success: boolean): void => {
    if (settled) return;
    settled = true;
    request.done(success);
  };
  let sent: Promise<Response>;
  try {
    sent = fetchPort(request.url, { method: "POST", body: new URLSearchParams(request.fields), mode: "no-cors", credentials: "omit", signal: request.signal });
  } catch {
    settle(false);
    return;
  }
  sent.then(
    (response) => settle(postDelivered(response)),
    () => settle(false),
  );
}
