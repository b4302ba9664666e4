// The phone builds' check (part of `npm test`): nothing native runs on these machines, so this is
// what proves a phone build complete. It
//   1. exports the Android and iOS bundles (Hermes bytecode, offline) into a temporary folder;
//   2. generates the native projects (`expo prebuild --no-install`, both platforms) in temporary
//      copies of the project, once with a fake Firebase configuration (scripts/fixtures/firebase)
//      and once without any, and checks that each has what push, the icons and the splash need;
//   3. runs React Native Firebase's own `pod install` rules against each generated iOS project
//      (scripts/podInstallCheck.rb, under Debian's Ruby, installed when missing).
// The repository's own tree is never touched. Prints one line per check and a summary; exits 1 on
// any failure.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureRuby } from './debianTools.mjs';
import { PROJECT_ROOT, projectCopy } from './projectCopy.mjs';

const ROOT = PROJECT_ROOT;
const FIXTURES = path.join(ROOT, 'scripts', 'fixtures', 'firebase');
// The Hermes bytecode file's first eight bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
function run(command, args, { cwd = ROOT, env = {} } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output, seconds: (Date.now() - started) / 1000 }));
  });
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** A PNG file's width in pixels (its IHDR chunk), or null. */
function pngWidth(file) {
  if (!fs.existsSync(file)) return null;
  const bytes = fs.readFileSync(file);
  return bytes.length > 24 && bytes.toString('latin1', 12, 16) === 'IHDR' ? bytes.readUInt32BE(16) : null;
}

/** The first file under `dir` whose path ends with `suffix` (Xcode names its folder after the app). */
function findFile(dir, suffix) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods' && entry.name !== 'build') {
      const found = findFile(full, suffix);
      if (found) return found;
    } else if (full.endsWith(suffix)) return full;
  }
  return null;
}

/** The checks of generated native projects; `firebase` says whether the fake configuration was given. */
export function nativeProjectChecks(dir, firebase) {
  const android = path.join(dir, 'android');
  const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const appGradle = read(path.join(android, 'app', 'build.gradle'));
  const rootGradle = read(path.join(android, 'build.gradle'));
  const colors = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'colors.xml'));
  const entitlements = read(findFile(path.join(dir, 'ios'), '.entitlements') ?? '');
  const infoPlist = read(findFile(path.join(dir, 'ios'), `${path.sep}Info.plist`) ?? '');
  const strings = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  const mainApplication = read(findFile(path.join(android, 'app', 'src', 'main', 'java'), 'MainApplication.kt') ?? '');
  const launcherIcon = read(path.join(android, 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  const has = (file) => fs.existsSync(path.join(dir, file));
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const iconSizes = densities.map((density) => pngWidth(path.join(android, 'app', 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png')));
  const queried = [...manifest.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android.intent.action.VIEW'))
    .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]));
  const blocked = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
  const iosSchemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const checks = [
    ['Android: notification permission (Android 13+)', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    [`Android: notification icon in every density (${densities.map((density, i) => `${density} ${iconSizes[i] ?? 'none'}`).join(', ')} px)`, iconSizes.every((size, i) => size === 24 * [1, 1.5, 2, 3, 4][i])],
    ['Android: notification accent colour', colors.includes('name="notification_icon_color"')],
    [
      `Android: the app's notification channel "${/name="notification_channel_id"[^>]*>([^<]+)</.exec(strings)?.[1]}", created at start and Cloud Messaging's default`,
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="@string\/notification_channel_id"/.test(manifest) &&
        mainApplication.includes('createNotificationChannel') &&
        /name="notification_channel_name">[^<]+</.test(strings),
    ],
    [`Android: <queries> for the links the app opens (${queried.join(', ')})`, ['https', 'http', 'tel', 'mailto', 'ticketlink'].every((scheme) => queried.includes(scheme))],
    [
      `Android: template permissions blocked (${blocked.join(', ')})`,
      blocked.every((name) => new RegExp(`android\\.permission\\.${name}" tools:node="remove"`).test(manifest)),
    ],
    ['Android: adaptive launcher icon with a themed (monochrome) layer', launcherIcon.includes('<monochrome') && has('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')],
    ['Android: splash in the club colours', colors.includes('name="splashscreen_background">#0A65DB<')],
    ['iOS: push entitlement (aps-environment)', /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)],
    ['iOS: remote-notification background mode', /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(infoPlist)],
    ['iOS: app icon', findFile(path.join(dir, 'ios'), `AppIcon.appiconset${path.sep}Contents.json`) !== null],
    [
      `iOS: LSApplicationQueriesSchemes (${[...iosSchemes.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]).join(', ')})`,
      ['tel', 'mailto', 'ticketlink'].every((scheme) => iosSchemes.includes(`<string>${scheme}</string>`)),
    ],
    ['iOS: ITSAppUsesNonExemptEncryption false, no NSFaceIDUsageDescription', /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist) && !infoPlist.includes('NSFaceIDUsageDescription')],
    ['iOS: splash screen', findFile(path.join(dir, 'ios'), 'SplashScreen.storyboard') !== null],
  ];
  const googleServices = appGradle.includes('com.google.gms.google-services') && rootGradle.includes('com.google.gms:google-services');
  const crashlytics = appGradle.includes('com.google.firebase.crashlytics');
  const fcmIcon = manifest.includes('com.google.firebase.messaging.default_notification_icon');
  const pbxproj = read(findFile(path.join(dir, 'ios'), 'project.pbxproj') ?? '');
  const plistCopied = findFile(path.join(dir, 'ios'), 'GoogleService-Info.plist') !== null;
  if (firebase) {
    checks.push(
      ['Android: Google services plugin and google-services.json', googleServices && has('android/app/google-services.json')],
      ['Android: Crashlytics plugin', crashlytics],
      ['Android: Cloud Messaging default notification icon', fcmIcon],
      ['iOS: GoogleService-Info.plist in the project', plistCopied],
      ['iOS: Crashlytics debug-symbol upload phase, dSYM in release', pbxproj.includes('name = "Upload debug symbols to Crashlytics"') && pbxproj.includes('DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym"')],
    );
  } else {
    checks.push(['Android/iOS: no Firebase configured without its files', !googleServices && !crashlytics && !plistCopied]);
  }
  return checks;
}

/**
 * React Native Firebase's `pod install` rules over the generated iOS project: the Podfile and the
 * podspecs that autolinking would install and that resolve Firebase (`firebase_dependency`), as
 * the Podfile's own autolinking command lists them.
 */
export async function runPodInstallCheck(dir, ruby = 'ruby') {
  const listed = await run('node', ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'ios'], { cwd: dir });
  if (listed.code !== 0) return { error: `autolinking did not list the pods: ${listed.output.trim().split('\n').pop()}` };
  const podspecs = Object.values(JSON.parse(listed.output).dependencies)
    .map((dependency) => dependency.platforms?.ios?.podspecPath)
    .filter((podspec) => podspec && read(podspec).includes('firebase_dependency('));
  const checked = await run(ruby, [path.join(ROOT, 'scripts', 'podInstallCheck.rb'), path.join(dir, 'ios'), ...podspecs]);
  try {
    return JSON.parse(checked.output.trim().split('\n').pop());
  } catch {
    return { error: `the check did not run: ${checked.output.trim().split('\n').pop()}` };
  }
}

export async function podInstallCheck(dir, ruby = 'ruby') {
  const answer = await runPodInstallCheck(dir, ruby);
  if (answer.error) return [[`iOS: React Native Firebase's pod install check (${answer.error})`, false]];
  const how = `${answer.linkage}, ${answer.spm ? 'Firebase by SPM' : 'Firebase by CocoaPods'}, ${answer.pods.length} Firebase pods`;
  return [
    [`iOS: React Native Firebase's pod install check accepts the project (${how})${answer.accepted ? '' : `: ${answer.message}`}`, answer.accepted && answer.pods.length > 0],
    ...(answer.accepted && answer.spm ? [['iOS: Firebase SPM frameworks embedded in the app ([RNFB] embed phase)', answer.embedPhase === true]] : []),
  ];
}

/** The bytes of the files under `dir`, all levels. */
function folderBytes(dir) {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(full) : fs.statSync(full).size);
  }, 0);
}

// The assets a phone build carries (images, icons, the font subsets, web pages).
const PHONE_ASSETS_LIMIT = 2.5 * 1024 * 1024;

function bundleChecks(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.hbc')) : [];
  const bytes = files.length === 1 ? fs.readFileSync(path.join(dir, files[0])) : Buffer.alloc(0);
  const assets = folderBytes(path.join(outDir, 'assets'));
  return [
    [`${platform}: one Hermes bytecode bundle`, files.length === 1 && bytes.subarray(0, 8).equals(HERMES_MAGIC)],
    // The address search's own page travels inside the bundle.
    [`${platform}: the address page in the bundle`, bytes.includes(Buffer.from('bridge-port-request'))],
    [`${platform}: assets ${(assets / 1024 / 1024).toFixed(2)} MiB, under ${PHONE_ASSETS_LIMIT / 1024 / 1024} MiB`, assets > 0 && assets < PHONE_ASSETS_LIMIT],
  ];
}

/**
 * The control of the pod install check: the same generated project with static frameworks, which
 * React Native Firebase refuses. It shows the library's rule still runs under the stand-ins.
 */
async function staticLinkageControl(dir, base, ruby) {
  const control = path.join(base, 'static-control');
  fs.mkdirSync(path.join(control, 'ios'), { recursive: true });
  fs.copyFileSync(path.join(dir, 'ios', 'Podfile'), path.join(control, 'ios', 'Podfile'));
  const properties = JSON.parse(read(path.join(dir, 'ios', 'Podfile.properties.json')) || '{}');
  fs.writeFileSync(path.join(control, 'ios', 'Podfile.properties.json'), JSON.stringify({ ...properties, 'ios.useFrameworks': 'static' }));
  fs.symlinkSync(path.join(dir, 'node_modules'), path.join(control, 'node_modules'), 'dir');
  fs.copyFileSync(path.join(dir, 'package.json'), path.join(control, 'package.json'));
  const answer = await runPodInstallCheck(control, ruby);
  return [`iOS (control): the same project with static frameworks is refused: ${answer.message ?? answer.error ?? 'accepted'}`, answer.accepted === false && /static linkage is not supported/.test(answer.message)];
}

export async function checkPhoneBuilds() {
  const started = Date.now();
  const ruby = ensureRuby();
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
  const results = [];
  const failures = [];
  try {
    const withFirebase = projectCopy(path.join(base, 'with-firebase'));
    const withoutFirebase = projectCopy(path.join(base, 'without-firebase'));
    const firebaseEnv = {
      GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
    };
    const noFirebaseEnv = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
    // A store build with none of what a release needs: its prebuild must stop and say what to set.
    const bareRelease = projectCopy(path.join(base, 'bare-release'));
    const bareReleaseEnv = { ...noFirebaseEnv, APP_VARIANT: 'production', EXPO_PUBLIC_SHOP_URL: '', EXPO_PUBLIC_TICKETLINK_BRIDGE_URL: '' };
    const expo = ['expo'];
    // All at once: each is mostly one process's work, and the machine has cores to spare.
    const [androidExport, iosExport, prebuildWith, prebuildWithout, prebuildRelease] = await Promise.all([
      run('npx', [...expo, 'export', '--platform', 'android', '--output-dir', path.join(base, 'android-bundle')], { env: firebaseEnv }),
      run('npx', [...expo, 'export', '--platform', 'ios', '--output-dir', path.join(base, 'ios-bundle')], { env: firebaseEnv }),
      run('npx', [...expo, 'prebuild', '--no-install', '--platform', 'all'], { cwd: withFirebase, env: firebaseEnv }),
      run('npx', [...expo, 'prebuild', '--no-install', '--platform', 'all'], { cwd: withoutFirebase, env: noFirebaseEnv }),
      run('npx', [...expo, 'prebuild', '--no-install', '--platform', 'all'], { cwd: bareRelease, env: bareReleaseEnv }),
    ]);
    const named = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'EXPO_PUBLIC_SHOP_URL', 'EXPO_PUBLIC_TICKETLINK_BRIDGE_URL'];
    results.push([
      `production prebuild without the Firebase files and partner pages stops, naming ${named.join(', ')} (${prebuildRelease.seconds.toFixed(1)} s)`,
      prebuildRelease.code !== 0 && named.every((name) => prebuildRelease.output.includes(name)),
    ]);
    const commands = [
      ['export android', androidExport, () => bundleChecks(path.join(base, 'android-bundle'), 'android')],
      ['export ios', iosExport, () => bundleChecks(path.join(base, 'ios-bundle'), 'ios')],
      ['prebuild with Firebase files', prebuildWith, async () => [...nativeProjectChecks(withFirebase, true), ...(await podInstallCheck(withFirebase, ruby))]],
      [
        'prebuild without Firebase files',
        prebuildWithout,
        async () => [...nativeProjectChecks(withoutFirebase, false), ...(await podInstallCheck(withoutFirebase, ruby)), await staticLinkageControl(withoutFirebase, base, ruby)],
      ],
    ];
    for (const [name, result, checks] of commands) {
      const ok = result.code === 0;
      results.push([`${name} (${result.seconds.toFixed(1)} s)`, ok]);
      if (!ok) {
        failures.push(`${name} failed:\n${result.output.split('\n').slice(-30).join('\n')}`);
        continue;
      }
      for (const [check, passed] of await checks()) results.push([`  ${check}`, passed]);
    }
  } finally {
    fs.rmSync(base, { recursive: true, force: true });
  }
  for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  for (const failure of failures) console.error(`\n${failure}`);
  const failed = results.filter(([, ok]) => !ok).length;
  console.log(`\nPhone builds: ${results.length - failed} of ${results.length} checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return failed === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  checkPhoneBuilds().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
