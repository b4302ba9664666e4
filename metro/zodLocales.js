// zod re-exports its sixty message locales from every entry, the functional build (zod/mini) too;
// the records' reader writes its own messages and selects none of them. Only the English one is
// kept in the app bundle, so the re-export still resolves, instead of all sixty.
export { default as en } from 'zod/v4/locales/en.js';
