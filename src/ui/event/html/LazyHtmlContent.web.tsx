import { lazy } from 'react';

// In the browser the renderer (and its sanitiser) is a chunk of its own, loaded when an event is
// first opened rather than with the app.
export const LazyHtmlContent = lazy(() => import('./HtmlContent'));
