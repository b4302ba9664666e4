// Android 11 and later show an app only the other apps it declares it looks for: without a
// `<queries>` entry for a scheme, `Linking.canOpenURL` answers false for it and the link is not
// opened. Each scheme the app opens gets an entry (the VIEW intent that `Linking.openURL` sends).
// iOS has its counterpart in `LSApplicationQueriesSchemes` (app.config.ts).
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

function withLinkQueries(config, { schemes }) {
  if (!Array.isArray(schemes) || schemes.length === 0) throw new Error('withLinkQueries needs the schemes the app opens');
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
