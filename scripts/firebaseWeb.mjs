// The web Firebase configuration as the export reads it, by the app's own check: the forms and the
// required parts of `src/config/firebaseWebSettings.json`, which `src/config/env.ts` reads too, and
// the same rule (taken whole or not at all). The page's policy allows Firebase, and its tag, only
// for a configuration the app itself would use.
import { createRequire } from 'node:module';

const forms = createRequire(import.meta.url)('../src/config/firebaseWebSettings.json');

/** The configuration's parts (by their key in the console's "firebaseConfig"), or null when the app would refuse it or none is given. */
export function firebaseWebOptions(env = process.env) {
  const options = {};
  for (const [key, { name, form }] of Object.entries(forms.settings)) {
    const text = env[name]?.trim();
    if (text === undefined || text === '') continue;
    if (!new RegExp(form).test(text)) return null;
    options[key] = text;
  }
  if (Object.keys(options).length === 0) return null;
  return forms.required.every((key) => options[key] !== undefined) ? options : null;
}
