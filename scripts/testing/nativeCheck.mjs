// The native builds as far as this machine can take them (no Android SDK, no Xcode): the app
// config, `expo prebuild` of a Firebase build and of the demo, autolinking, and the Hermes
// bundles. Each group of assertions counts as one pass or fail.
//   node scripts/testing/nativeCheck.mjs   (also a layer of `npm test`)
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(new URL('../..', import.meta.url).pathname);

/** A Firebase build under ids of its own, so that a dropped setting shows. */
const ids = { android: 'com.example.korvacheck', ios: 'com.example.korvacheck.ios' };
/** What a build without the id settings gets. */
const defaultId = 'com.korva.lottoresults';
const HERMES_MAGIC = 'c61fbc03';
const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);

/** The environment of every child: the developer's own build settings never leak in. */
function childEnv(extra = {}) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|APP_ANDROID_|APP_IOS_|GOOGLE_SERVICE)/.test(name)) delete env[name];
  }
  return { ...env, ...extra };
}

function run(cwd, args, extraEnv) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env: childEnv(extraEnv) });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data) => (stdout += data));
    child.stderr.on('data', (data) => (stderr += data));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A copy of the project without its dependencies, which are linked instead. */
function copyProject(to) {
  cpSync(root, to, {
    recursive: true,
    filter: (source) =>
      !NOT_COPIED.has(path.relative(root, source)) && path.basename(source) !== 'node_modules',
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
  return to;
}

function writeFirebaseFiles(dir) {
  mkdirSync(dir, { recursive: true });
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const client = {
    client_info: {
      mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
      android_client_info: { package_name: ids.android },
    },
    oauth_client: [],
    api_key: [{ current_key: 'placeholder-api-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'korva-check' },
      client: [client],
      configuration_version: '1',
    }),
  );
  const entries = {
    API_KEY: 'placeholder-api-key',
    GCM_SENDER_ID: '123456789012',
    BUNDLE_ID: ids.ios,
    PROJECT_ID: 'korva-check',
    GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
  };
  writeFileSync(
    ios,
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0"><dict>',
      ...Object.entries(entries).map(
        ([key, value]) => `<key>${key}</key><string>${value}</string>`,
      ),
      '<key>IS_GCM_ENABLED</key><true/>',
      '</dict></plist>',
    ].join('\n'),
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

/** Collects the failed expectations of one group. */
class Expectations {
  failures = [];
  that(ok, what) {
    if (!ok) this.failures.push(what);
  }
  /** A command that must have succeeded; its output is shown when it did not. */
  ran(result, what) {
    this.that(result.code === 0, `${what} failed (exit ${result.code}):\n${tail(result)}`);
    return result.code === 0;
  }
}

/** The last lines a command printed, errors last. */
const tail = ({ stdout, stderr }) =>
  `${stdout}\n${stderr}`
    .split('\n')
    .filter((line) => line.trim())
    .slice(-12)
    .join('\n');

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** The strings of a plist's array under `key`, or undefined when it has no such key. */
function plistArray(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

const pluginNames = (config) => (config?.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const pluginOptions = (config, name) =>
  (config?.plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1];
const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-build-properties',
];
const FIREBASE_MODULES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
];

function checkFirebaseConfig(expect, result, files) {
  if (!expect.ran(result, 'expo config --type introspect')) return;
  const config = parseJson(result.stdout);
  expect.that(config, 'expo config printed no JSON');
  expect.that(config?.name === 'KORVA Lotto Results', `name is ${config?.name}`);
  expect.that(config?.orientation === 'portrait', `orientation is ${config?.orientation}`);
  expect.that(
    config?.android?.package === ids.android,
    `android.package ${config?.android?.package}`,
  );
  expect.that(
    config?.ios?.bundleIdentifier === ids.ios,
    `ios.bundleIdentifier ${config?.ios?.bundleIdentifier}`,
  );
  expect.that(
    config?.android?.googleServicesFile === files.GOOGLE_SERVICES_JSON,
    'android.googleServicesFile is not GOOGLE_SERVICES_JSON',
  );
  expect.that(
    config?.ios?.googleServicesFile === files.GOOGLE_SERVICE_INFO_PLIST,
    'ios.googleServicesFile is not GOOGLE_SERVICE_INFO_PLIST',
  );
  for (const name of FIREBASE_PLUGINS) {
    expect.that(pluginNames(config).includes(name), `plugin ${name} missing`);
  }
  expect.that(
    pluginOptions(config, 'expo-build-properties')?.ios?.useFrameworks === 'static',
    'expo-build-properties without ios.useFrameworks "static"',
  );
}

function checkDemoConfig(expect, result) {
  if (!expect.ran(result, 'expo config --type introspect (demo)')) return;
  const config = parseJson(result.stdout);
  expect.that(
    config?.android?.package === defaultId,
    `android.package ${config?.android?.package}`,
  );
  expect.that(
    config?.ios?.bundleIdentifier === defaultId,
    'ios.bundleIdentifier is not the default',
  );
  for (const name of FIREBASE_PLUGINS) {
    expect.that(!pluginNames(config).includes(name), `plugin ${name} present in the demo`);
  }
  expect.that(!config?.android?.googleServicesFile, 'android.googleServicesFile set in the demo');
  expect.that(!config?.ios?.googleServicesFile, 'ios.googleServicesFile set in the demo');
  expect.that(!config?.ios?.entitlements?.['aps-environment'], 'aps-environment in the demo');
  expect.that(!config?.ios?.infoPlist?.UIBackgroundModes, 'UIBackgroundModes in the demo');
}

function checkHalfFirebase(expect, result, given, missing) {
  expect.that(result.code !== 0, `expo config with only ${given} succeeded`);
  const output = result.stderr + result.stdout;
  expect.that(
    output.includes(given) && output.includes(missing),
    `its message does not name ${given} and ${missing}:\n${tail(result)}`,
  );
}

function checkAndroid(expect, project, packageName) {
  const app = path.join(project, 'android/app');
  const manifest = read(path.join(app, 'src/main/AndroidManifest.xml'));
  const gradle = read(path.join(app, 'build.gradle'));
  expect.that(manifest, 'no AndroidManifest.xml');
  expect.that(
    gradle.includes(`applicationId '${packageName}'`),
    `applicationId is not ${packageName}`,
  );
  expect.that(
    /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    ),
    'MainActivity is not android:screenOrientation="portrait"',
  );
  return { app, manifest, gradle };
}

function checkFirebaseAndroid(expect, project) {
  const { app, manifest, gradle } = checkAndroid(expect, project, ids.android);
  expect.that(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle),
    'android/app/build.gradle does not apply com.google.gms.google-services',
  );
  expect.that(
    existsSync(path.join(app, 'google-services.json')),
    'google-services.json not copied',
  );
  expect.that(
    manifest.includes(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    ),
    'no notification icon meta-data',
  );
  expect.that(
    /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"\/>/.test(
      manifest,
    ),
    'no notification colour meta-data (replacing the library default)',
  );
  const icon = path.join(app, 'src/main/res/drawable-xxxhdpi/notification_icon.png');
  expect.that(
    existsSync(icon) &&
      readFileSync(icon).equals(
        readFileSync(path.join(root, 'assets/images/notification-icon.png')),
      ),
    'res/drawable-xxxhdpi/notification_icon.png is not our icon',
  );
  expect.that(
    read(path.join(app, 'src/main/res/values/colors.xml')).includes(
      '<color name="notification_icon_color">#0038A8</color>',
    ),
    'colors.xml has no notification_icon_color #0038A8',
  );
}

function checkIos(expect, project, bundleId) {
  const ios = path.join(project, 'ios');
  const appDir = existsSync(ios)
    ? readdirSync(ios)
        .map((name) => path.join(ios, name))
        .find((dir) => existsSync(path.join(dir, 'AppDelegate.swift')))
    : undefined;
  expect.that(appDir, 'no ios/*/AppDelegate.swift');
  const pbxproj = filesUnder(ios).find((file) => file.endsWith('project.pbxproj'));
  const bundleIds = [...read(pbxproj ?? '').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  expect.that(
    bundleIds.length > 0 && bundleIds.every((m) => m[1] === bundleId),
    `PRODUCT_BUNDLE_IDENTIFIER is ${bundleIds.map((m) => m[1]).join(', ') || 'missing'}, not ${bundleId}`,
  );
  const plist = read(path.join(appDir ?? ios, 'Info.plist'));
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const values = plistArray(plist, key);
    if (values === undefined && key.endsWith('~ipad')) continue;
    expect.that(
      values?.length && values.every((v) => v.startsWith('UIInterfaceOrientationPortrait')),
      `${key} is not portrait only: ${values}`,
    );
  }
  return { appDir: appDir ?? ios, plist, pbxproj: read(pbxproj ?? '') };
}

function checkFirebaseIos(expect, project) {
  const { appDir, plist, pbxproj } = checkIos(expect, project, ids.ios);
  expect.that(
    /FirebaseApp\.configure\(\)/.test(read(path.join(appDir, 'AppDelegate.swift'))),
    'AppDelegate.swift does not call FirebaseApp.configure()',
  );
  expect.that(
    existsSync(path.join(appDir, 'GoogleService-Info.plist')),
    'GoogleService-Info.plist not copied',
  );
  expect.that(
    plistArray(plist, 'UIBackgroundModes')?.includes('remote-notification'),
    'Info.plist UIBackgroundModes lacks remote-notification',
  );
  // The file the app target signs with: the template can leave an empty one of its own beside it.
  const signedWith = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbxproj)?.[1];
  const entitlements = signedWith && path.join(project, 'ios', signedWith);
  expect.that(
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(
      read(entitlements ?? ''),
    ),
    'no aps-environment entitlement',
  );
  expect.that(
    parseJson(read(path.join(project, 'ios/Podfile.properties.json')))?.['ios.useFrameworks'] ===
      'static',
    'Podfile.properties.json has no ios.useFrameworks "static"',
  );
}

function checkDemoNative(expect, project) {
  checkAndroid(expect, project, defaultId);
  checkIos(expect, project, defaultId);
  const mentions = filesUnder(path.join(project, 'android'))
    .concat(filesUnder(path.join(project, 'ios')))
    .filter((file) => /firebase|google-services|GoogleService-Info/i.test(read(file)))
    .map((file) => path.relative(project, file));
  expect.that(mentions.length === 0, `Firebase in the demo's native projects: ${mentions}`);
}

function checkLinked(expect, results, wanted) {
  for (const [platform, result] of Object.entries(results)) {
    if (!expect.ran(result, `autolinking (${platform})`)) continue;
    const linked = Object.keys(parseJson(result.stdout)?.dependencies ?? {});
    for (const name of FIREBASE_MODULES) {
      expect.that(
        linked.includes(name) === wanted,
        `${name} ${wanted ? 'not linked' : 'linked'} on ${platform}`,
      );
    }
  }
}

function checkBundle(expect, result, dir, platform, sizes) {
  if (!expect.ran(result, `expo export --platform ${platform}`)) return;
  const bundles = filesUnder(dir).filter((file) => file.endsWith('.hbc'));
  expect.that(bundles.length === 1, `${bundles.length} .hbc bundles for ${platform}`);
  if (bundles.length !== 1) return;
  const magic = readFileSync(bundles[0]).subarray(0, 4).toString('hex');
  expect.that(
    magic === HERMES_MAGIC,
    `${platform} bundle starts with ${magic}, not Hermes bytecode`,
  );
  sizes[`${platform}_bundle_kib`] = Math.round(statSync(bundles[0]).size / 1024);
}

export async function nativeCheck() {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'korva-native-'));
  const files = writeFirebaseFiles(path.join(work, 'firebase-files'));
  const firebaseEnv = { ...files, APP_ANDROID_PACKAGE: ids.android, APP_IOS_BUNDLE_ID: ids.ios };
  const withFirebase = copyProject(path.join(work, 'firebase'));
  const demo = copyProject(path.join(work, 'demo'));
  // Metro must not see a prebuild writing native projects beside it.
  const bundled = copyProject(path.join(work, 'bundles'));
  const exportDir = (platform) => path.join(work, `export-${platform}`);
  const introspect = ['expo', 'config', '--type', 'introspect', '--json'];
  const prebuild = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
  const links = (cwd, env) =>
    Promise.all(
      ['android', 'ios'].map((platform) =>
        run(
          cwd,
          ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
          env,
        ),
      ),
    ).then(([android, ios]) => ({ android, ios }));
  const exportBundle = (platform) =>
    run(bundled, ['expo', 'export', '--platform', platform, '--output-dir', exportDir(platform)]);

  const [
    firebaseConfig,
    demoConfig,
    onlyAndroid,
    onlyIos,
    firebasePrebuild,
    demoPrebuild,
    firebaseLinks,
    demoLinks,
    androidExport,
    iosExport,
  ] = await Promise.all([
    run(withFirebase, introspect, firebaseEnv),
    run(demo, introspect),
    run(demo, introspect, { GOOGLE_SERVICES_JSON: files.GOOGLE_SERVICES_JSON }),
    run(demo, introspect, { GOOGLE_SERVICE_INFO_PLIST: files.GOOGLE_SERVICE_INFO_PLIST }),
    run(withFirebase, prebuild, firebaseEnv),
    run(demo, prebuild),
    links(withFirebase, firebaseEnv),
    links(demo),
    exportBundle('android'),
    exportBundle('ios'),
  ]);

  const sizes = {};
  const groups = [
    ['config of a Firebase build', (e) => checkFirebaseConfig(e, firebaseConfig, files)],
    ['config of the demo', (e) => checkDemoConfig(e, demoConfig)],
    [
      'config with only google-services.json fails clearly',
      (e) => checkHalfFirebase(e, onlyAndroid, 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'),
    ],
    [
      'config with only GoogleService-Info.plist fails clearly',
      (e) => checkHalfFirebase(e, onlyIos, 'GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'),
    ],
    [
      'prebuild of a Firebase build: Android',
      (e) => e.ran(firebasePrebuild, 'expo prebuild') && checkFirebaseAndroid(e, withFirebase),
    ],
    [
      'prebuild of a Firebase build: iOS',
      (e) => e.ran(firebasePrebuild, 'expo prebuild') && checkFirebaseIos(e, withFirebase),
    ],
    [
      'prebuild of the demo, without Firebase',
      (e) => e.ran(demoPrebuild, 'expo prebuild (demo)') && checkDemoNative(e, demo),
    ],
    [
      'Firebase native modules linked in a Firebase build',
      (e) => checkLinked(e, firebaseLinks, true),
    ],
    ['Firebase native modules unlinked in the demo', (e) => checkLinked(e, demoLinks, false)],
    [
      'Hermes bundle: Android',
      (e) => checkBundle(e, androidExport, exportDir('android'), 'android', sizes),
    ],
    ['Hermes bundle: iOS', (e) => checkBundle(e, iosExport, exportDir('ios'), 'ios', sizes)],
  ];

  const outcome = { passed: 0, failed: 0 };
  for (const [name, check] of groups) {
    const expect = new Expectations();
    check(expect);
    const ok = expect.failures.length === 0;
    outcome[ok ? 'passed' : 'failed'] += 1;
    console.log(`${ok ? '✓' : '✗'} ${name}`);
    for (const failure of expect.failures) console.log(`    ${failure.replace(/\n/g, '\n    ')}`);
  }

  if (sizes.android_bundle_kib && sizes.ios_bundle_kib) {
    mkdirSync(path.join(root, '.tmp'), { recursive: true });
    writeFileSync(path.join(root, '.tmp/native-bundles.json'), `${JSON.stringify(sizes)}\n`);
    console.log(
      `bundles: android ${sizes.android_bundle_kib} KiB, ios ${sizes.ios_bundle_kib} KiB`,
    );
  }
  if (outcome.failed) console.log(`generated projects kept for a look: ${work}`);
  else rmSync(work, { recursive: true, force: true });
  console.log(`native build check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outcome;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { failed } = await nativeCheck();
  process.exit(failed ? 1 : 0);
}
