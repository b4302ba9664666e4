import { reportNonFatal } from '@/platform/crashlytics';
import type { AppWorker, ApplyUpdate } from './types';


/** The worker the web export writes next to its page (`scripts/webWorker.mjs`). */
export const WORKER_PATH = '/sw.js';

export interface PageWindow {
  readonly isSecureContext: boolean;
  readonly location: { readonly origin: string; readonly href: string; reload(): void };
  readonly top: unknown;
  readonly self: unknown;
  readonly document: { readonly readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: boolean }): void;
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  setTimeout(work: () => void, ms: number): number;
}

/**
 * Whether this page may register the worker: a production export, a browser with service workers,
 * a secure page (https, or the loopback host), and the app's own top page rather than a frame of
 * someone else's.
 */
export function mayRegister(page: PageWindow | undefined, hasServiceWorkers: boolean, isProduction: boolean): boolean {
  if (!isProduction || page === undefined || !hasServiceWorkers) return false;
  if (!page.isSecureContext) return false;
  return page.top === page.self;
}

type Listener = (apply: ApplyUpdate) => void;

/** What the registration uses of workbox-window's `Workbox`. */
export interface WorkboxLike {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
}

export type WorkboxLoader = () => Promise<new (scriptUrl: string, options: { scope: string }) => WorkboxLike>;

// A chunk of its own, fetched only when the worker is registered.
const loadWorkbox: WorkboxLoader = () => import('workbox-window').then((module) => module.Workbox);

export class WebAppWorker implements AppWorker {
  private readonly listeners = new Set<Listener>();
  private waiting: ApplyUpdate | null = null;
  private started = false;

  constructor(
    private readonly page: PageWindow | undefined,
    private readonly hasServiceWorkers: boolean,
    private readonly isProduction: boolean,
    private readonly workbox: WorkboxLoader = loadWorkbox,
  ) {}

  start(): void {
    const page = this.page;
    if (this.started || !page || !mayRegister(page, this.hasServiceWorkers, this.isProduction)) return;
    this.started = true;
    // Off the first download's path: after the page has loaded, when the browser is idle.
    const later = () =>
      page.requestIdleCallback ? page.requestIdleCallback(() => this.register(page), { timeout: 5000 }) : page.setTimeout(() => this.register(page), 1000);
    if (page.document.readyState === 'complete') later();
    else page.addEventListener('load', later, { once: true });
  }

  onUpdateReady(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener(this.waiting);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private register(page: PageWindow): void {
    this.workbox()
      .then((Workbox) => {
        // An address of the page's own origin: the worker can never come from anywhere else.
        const workbox = new Workbox(new URL(WORKER_PATH, page.location.origin).href, { scope: '/' });
        workbox.addEventListener('waiting', () => {
          this.waiting = () => {
            workbox.addEventListener('controlling', () => page.location.reload());
            workbox.messageSkipWaiting();
          };
          for (const listener of [...this.listeners]) listener(this.waiting);
        });
        return workbox.register();
      })
      .catch((error: unknown) => reportNonFatal(error, 'service worker registration'));
  }
}
