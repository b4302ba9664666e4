import { analytics } from '@/platform/analytics';
import { reportNonFatal } from '@/platform/crashlytics';

export interface ObservedPage {
  /** The route's path pattern. */
  name: string | null;
  /** Path and query parameters together; anything else is reported and left out. */
  arguments: unknown;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value as Record<string, unknown>).every((inner) => typeof inner === 'string')
  );
}

/** Records a screen view for every new top page. */
export class RouteNavigatorObserver {
  didChangeTop(page: ObservedPage | null): void {
    this.recordScreenView(page);
  }

  recordScreenView(page: ObservedPage | null): void {
    if (!page || !page.name) return;
    let parameters: Record<string, string> | undefined;
    if (page.arguments === undefined || page.arguments === null) {
      parameters = {};
    } else if (isTextMap(page.arguments)) {
      parameters = page.arguments;
    } else {
      reportNonFatal(new Error(`Screen view arguments of ${page.name} are not a text map`));
      parameters = undefined;
    }
    void analytics.logScreenView(page.name, parameters);
  }
}
