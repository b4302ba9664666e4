// iOS crash reports name the app's own frames only when Crashlytics has the build's debug symbols
// (dSYM). React Native Firebase's config plugins add no step for that, so this one gives the app
// target the build phase Firebase documents: its `run` script, from the Swift package checkout
// (how React Native Firebase takes the SDK) or from the pods, with the dSYM and the configuration
// file as inputs; and release builds write a dSYM.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Upload debug symbols to Crashlytics';

const SCRIPT = [
  'RUN="${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"',
  'if [ ! -f "$RUN" ]; then RUN="${PODS_ROOT}/FirebaseCrashlytics/run"; fi',
  'if [ ! -f "$RUN" ]; then echo "error: Crashlytics\' run script is missing: no debug symbols are uploaded"; exit 1; fi',
  '/bin/sh "$RUN"',
].join('\\n');

const INPUTS = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

function withCrashlyticsSymbols(config) {
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const target = project.getFirstTarget().uuid;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === JSON.stringify(PHASE));
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, target, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        inputPaths: INPUTS.map((input) => JSON.stringify(input)),
      });
    }
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const configuration of Object.values(configurations)) {
      if (typeof configuration !== 'object' || configuration.name !== 'Release' || !configuration.buildSettings?.PRODUCT_NAME) continue;
      configuration.buildSettings.DEBUG_INFORMATION_FORMAT = '"dwarf-with-dsym"';
    }
    return modConfig;
  });
}

module.exports = withCrashlyticsSymbols;
