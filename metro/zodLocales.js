// The records' reader writes its own messages; only zod's default (English) locale is kept in the
// app bundle instead of all sixty (a fifth of the JavaScript the app would otherwise load).
export { default as en } from 'zod/v4/locales/en.js';
