/**
 * Phones run one bundle that holds every module (the bundler splits only the web export), so there
 * is never a later script to load; nothing of the page's script loading runs here.
 */
export function loadLaterScripts(): Promise<void> {
  return Promise.resolve();
}

