export interface LoadScriptListeners {
  onError?: (event: Event) => void;
  onLoad?: (event: Event) => void;
}

/**
 * Inserts a data script and returns its element; the caller removes the
 * element once its data has arrived. The source is set only after the element
 * is in the document.
 */
export function loadScript(src: string, listeners: LoadScriptListeners = {}, doc: Document = document): HTMLScriptElement {
  const script = doc.createElement("script");
  script.type = "text/javascript";
  script.charset = "UTF-8";
  if (listeners.onError) script.addEventListener("error", listeners.onError);
  if (listeners.onLoad) script.addEventListener("load", listeners.onLoad);
  (doc.body ?? doc.documentElement).appendChild(script);
  script.src = src;
  return script;
}
