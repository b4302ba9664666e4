import { createSeam } from '@/platform/seam';
import type { SystemContrast } from './types';

export type { SystemContrast } from './types';

const QUERY = '(prefers-contrast: more)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

// Browsers: the `prefers-contrast` media feature (Windows contrast themes, macOS "Increase contrast").
const browserContrast: SystemContrast = {
  isIncreased: async () => mediaQuery()?.matches ?? false,
  onChange(listener) {
    const query = mediaQuery();
    if (query === null) return () => undefined;
    const onQueryChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onQueryChange);
    return () => query.removeEventListener('change', onQueryChange);
  },
};

const seam = createSeam(browserContrast, ['isIncreased', 'onChange']);

export const systemContrast: SystemContrast = seam.service;
export const setSystemContrastImplementation: (impl: SystemContrast) => void = seam.set;
