/**
 * Scripts of the web export that the page does not run at start but the code loaded after it
 * needs: the bundler's chunk of the modules that later screens share. The export step
 * (`scripts/webPreload.mjs`) takes them out of the page's start scripts and names them in a meta
 * element; the splash loads them, beside the routed app's code, while it waits.
 */
export const LATER_SCRIPTS_META = 'app-later-scripts';

// Only the export's own script files: a same-origin path in the bundler's output folder, one file
// name without any further path. Anything else in the element is not loaded.
const SCRIPT_PATH = /^\/_expo\/static\/js\/web\/[A-Za-z0-9_-][A-Za-z0-9_.-]*\.js$/;

/** The script paths the page names for later, in page order; names that are not the export's own are left out. */
export function laterScriptPaths(doc: Document | undefined = webDocument()): string[] {
  const content = doc?.querySelector(`meta[name="${LATER_SCRIPTS_META}"]`)?.getAttribute('content') ?? '';
  return content
    .split(/\s+/)
    .filter((path) => path !== '' && SCRIPT_PATH.test(path) && !path.includes('..'));
}

let loading: Promise<void> | undefined;

/**
 * Runs the page's later scripts, once per page; resolves when all of them have run. A failed load
 * rejects and is forgotten, so a retry fetches again. Without such scripts (a development server,
 * a test, a page built without the export step) it resolves at once.
 */
export function loadLaterScripts(): Promise<void> {
  loading ??= Promise.all(laterScriptPaths().map((path) => runScript(path))).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function runScript(path: string): Promise<void> {
  const doc = webDocument();
  if (!doc) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = path;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new LaterScriptError(path));
    };
    doc.head.appendChild(script);
  });
}

export class LaterScriptError extends Error {
  constructor(readonly path: string) {
    super(`The script ${path} could not be loaded.`);
    this.name = 'LaterScriptError';
  }
}

function webDocument(): Document | undefined {
  return (globalThis as { document?: Document }).document;
}

/** @internal For tests: forget a finished load. */
export function resetLaterScripts(): void {
  loading = undefined;
}
