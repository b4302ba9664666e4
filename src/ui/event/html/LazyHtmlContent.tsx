// On a phone the whole app is one bundle on the device: nothing is gained by loading it later.
export { default as LazyHtmlContent } from './HtmlContent';
