/** The WHATWG URL class: the browser's own (and Node's, in tests). */
export const WhatwgUrl: typeof URL = globalThis.URL;
