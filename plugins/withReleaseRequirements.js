// A release build (the preview and production EAS profiles) stops when generating its native
// projects if something it needs is missing, instead of quietly becoming a build without push or
// with the local backend's stand-in pages. The check runs in a mod, so only `expo prebuild` (on
// EAS, the builder's first step) meets it; reading the configuration (`expo start`, `eas build`
// on a machine without the release's files) does not.
const { withDangerousMod } = require('expo/config-plugins');

function withReleaseRequirements(config, { problems }) {
  const fail = (modConfig) => {
    if (problems.length > 0) {
      throw new Error(`This release build lacks what it needs:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    }
    return modConfig;
  };
  config = withDangerousMod(config, ['android', fail]);
  return withDangerousMod(config, ['ios', fail]);
}

module.exports = withReleaseRequirements;
