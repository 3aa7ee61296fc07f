// The app config, the native projects `expo prebuild` writes and what autolinking links, for a
// Firebase build and for the demo: as far as this machine goes without an Android SDK or Xcode.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  CHECK_IDS,
  DEFAULT_ID,
  PLATFORMS,
  type Platform,
  type Run,
  copyProject,
  filesUnder,
  npx,
  plistArray,
  readGenerated,
  root,
  succeeded,
  tail,
  workDir,
  writeFirebaseFiles,
} from './testing/nativeProject';

type Plugin = string | [string, Record<string, any>];
type AppConfig = {
  name?: string;
  orientation?: string;
  plugins?: Plugin[];
  android?: { package?: string; googleServicesFile?: string };
  ios?: {
    bundleIdentifier?: string;
    googleServicesFile?: string;
    entitlements?: Record<string, unknown>;
    infoPlist?: Record<string, unknown>;
  };
};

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
const INTROSPECT = ['expo', 'config', '--type', 'introspect', '--json'];
const PREBUILD = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
const AUTOLINKING = ['expo-modules-autolinking', 'react-native-config', '--json', '--platform'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

type Kind = 'firebase' | 'demo';
const BUILDS: { kind: Kind; title: string; firebase: boolean; ids: Record<Platform, string> }[] = [
  { kind: 'firebase', title: 'a Firebase build', firebase: true, ids: CHECK_IDS },
  {
    kind: 'demo',
    title: 'the demo',
    firebase: false,
    ids: { android: DEFAULT_ID, ios: DEFAULT_ID },
  },
];

type Built = { project: string; config: Run; prebuild: Run; links: Record<Platform, Run> };
const built = {} as Record<Kind, Built>;
let onlyOneFile: Record<string, Run>;
let files: ReturnType<typeof writeFirebaseFiles>;
let work: ReturnType<typeof workDir>;

async function build(project: string, env: Record<string, string>): Promise<Built> {
  const [config, prebuild, android, ios] = await Promise.all([
    npx(project, INTROSPECT, env),
    npx(project, PREBUILD, env),
    ...PLATFORMS.map((platform) => npx(project, [...AUTOLINKING, platform], env)),
  ]);
  return { project, config: config!, prebuild: prebuild!, links: { android: android!, ios: ios! } };
}

// Every command at once, as each takes seconds; the tests below only read what they left.
beforeAll(async () => {
  work = workDir();
  files = writeFirebaseFiles(path.join(work.dir, 'firebase-files'));
  const firebase = copyProject(path.join(work.dir, 'firebase'));
  const demo = copyProject(path.join(work.dir, 'demo'));
  const firebaseEnv = {
    ...files,
    APP_ANDROID_PACKAGE: CHECK_IDS.android,
    APP_IOS_BUNDLE_ID: CHECK_IDS.ios,
  };
  const [firebaseBuilt, demoBuilt, ...halves] = await Promise.all([
    build(firebase, firebaseEnv),
    build(demo, {}),
    ...Object.entries(files).map(([name, file]) => npx(demo, INTROSPECT, { [name]: file })),
  ]);
  built.firebase = firebaseBuilt as Built;
  built.demo = demoBuilt as Built;
  onlyOneFile = Object.fromEntries(Object.keys(files).map((name, i) => [name, halves[i] as Run]));
}, 240_000); // a hang guard: the whole step takes 10-20 s

afterAll(() => {
  // The configs with one Firebase file are meant to fail; every other command must succeed.
  const runs = Object.values(built).flatMap(({ config, prebuild, links }) => [
    config,
    prebuild,
    ...Object.values(links),
  ]);
  work?.cleanUp(runs);
});

function jsonOutput(run: Run) {
  const output = succeeded(run);
  try {
    return JSON.parse(output);
  } catch {
    throw new Error(`${run.command} printed no JSON:\n${tail(run)}`);
  }
}

const pluginNames = (config: AppConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/** The folder of the iOS app target (`ios/<name>`), found by its AppDelegate. */
function iosAppDir(project: string) {
  const ios = path.join(project, 'ios');
  const name = existsSync(ios)
    ? readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'AppDelegate.swift')))
    : undefined;
  if (!name) throw new Error('no ios/*/AppDelegate.swift was generated');
  return `ios/${name}`;
}

function pbxproj(project: string) {
  const file = filesUnder(path.join(project, 'ios')).find((f) => f.endsWith('project.pbxproj'));
  if (!file) throw new Error('no ios/*.xcodeproj/project.pbxproj was generated');
  return readFileSync(file, 'utf8');
}

describe.each(BUILDS)('$title', ({ kind, firebase, ids }) => {
  describe('app config', () => {
    let config: AppConfig;
    beforeAll(() => {
      config = jsonOutput(built[kind].config);
    });

    test('names the app and keeps it portrait', () => {
      expect({ name: config.name, orientation: config.orientation }).toEqual({
        name: 'KORVA Lotto Results',
        orientation: 'portrait',
      });
    });

    test("takes the build's package and bundle ids", () => {
      expect({ android: config.android?.package, ios: config.ios?.bundleIdentifier }).toEqual(ids);
    });

    test('points at the Firebase config files only in a Firebase build', () => {
      expect({
        android: config.android?.googleServicesFile,
        ios: config.ios?.googleServicesFile,
      }).toEqual(
        firebase
          ? { android: files.GOOGLE_SERVICES_JSON, ios: files.GOOGLE_SERVICE_INFO_PLIST }
          : { android: undefined, ios: undefined },
      );
    });

    test('has the Firebase plugins only in a Firebase build', () => {
      const names = pluginNames(config);
      expect(FIREBASE_PLUGINS.filter((name) => names.includes(name))).toEqual(
        firebase ? FIREBASE_PLUGINS : [],
      );
    });
  });

  describe('Android project', () => {
    let manifest: string;
    beforeAll(() => {
      succeeded(built[kind].prebuild);
      manifest = readGenerated(built[kind].project, MANIFEST);
    });

    test("has the build's application id", () => {
      const gradle = readGenerated(built[kind].project, 'android/app/build.gradle');
      expect(/applicationId '([^']+)'/.exec(gradle)?.[1]).toBe(ids.android);
    });

    test('keeps the main activity portrait', () => {
      const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
      expect(activity).toMatch(/android:screenOrientation="portrait"/);
    });
  });

  describe('iOS project', () => {
    let plist: string;
    beforeAll(() => {
      succeeded(built[kind].prebuild);
      plist = readGenerated(built[kind].project, `${iosAppDir(built[kind].project)}/Info.plist`);
    });

    test("has the build's bundle id on every target", () => {
      const bundleIds = [
        ...pbxproj(built[kind].project).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
      ].map((match) => match[1]);
      expect([...new Set(bundleIds)]).toEqual([ids.ios]);
    });

    test('is portrait only, on iPhone and on iPad', () => {
      const phone = plistArray(plist, 'UISupportedInterfaceOrientations');
      // Without a list of its own an iPad takes the iPhone's.
      const pad = plistArray(plist, 'UISupportedInterfaceOrientations~ipad') ?? phone;
      const notPortrait = (values?: string[]) =>
        values?.length
          ? values.filter((value) => !value.startsWith('UIInterfaceOrientationPortrait'))
          : 'none listed';
      expect({ phone: notPortrait(phone), pad: notPortrait(pad) }).toEqual({ phone: [], pad: [] });
    });
  });

  test.each(PLATFORMS)(
    'autolinking on %s links the Firebase native modules only in a Firebase build',
    (platform) => {
      const linked = Object.keys(jsonOutput(built[kind].links[platform]).dependencies ?? {});
      expect(FIREBASE_MODULES.filter((name) => linked.includes(name))).toEqual(
        firebase ? FIREBASE_MODULES : [],
      );
    },
  );
});

describe('Firebase in a Firebase build', () => {
  let project: string;
  beforeAll(() => {
    project = built.firebase.project;
  });

  // RNFirebase's pods need static frameworks: asked for in the config, written for CocoaPods.
  test('the app config builds the iOS pods as static frameworks', () => {
    const config: AppConfig = jsonOutput(built.firebase.config);
    const options = config.plugins?.find(
      (plugin): plugin is [string, Record<string, any>] =>
        Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    )?.[1];
    expect(options?.ios?.useFrameworks).toBe('static');
  });

  test('iOS: Podfile.properties.json builds the pods as static frameworks', () => {
    succeeded(built.firebase.prebuild);
    const properties = JSON.parse(readGenerated(project, 'ios/Podfile.properties.json'));
    expect(properties['ios.useFrameworks']).toBe('static');
  });

  test.each([
    [
      'the Google services Gradle plugin',
      'android/app/build.gradle',
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    ],
    [
      'the notification icon',
      MANIFEST,
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    ],
    [
      'the notification colour, over the library default',
      MANIFEST,
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
    ],
    [
      'the colour itself',
      'android/app/src/main/res/values/colors.xml',
      '<color name="notification_icon_color">#0038A8</color>',
    ],
  ])('Android: %s (%s)', (_, file, wanted) => {
    succeeded(built.firebase.prebuild);
    expect(readGenerated(project, file)).toMatch(wanted);
  });

  test('Android: the notification icon is ours', () => {
    succeeded(built.firebase.prebuild);
    const icon = 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png';
    if (!existsSync(path.join(project, icon))) throw new Error(`${icon} was not generated`);
    const ours = readFileSync(path.join(root, 'assets/images/notification-icon.png'));
    expect(readFileSync(path.join(project, icon)).equals(ours)).toBe(true);
  });

  test.each(PLATFORMS)('%s: the Firebase config file is copied in', (platform) => {
    succeeded(built.firebase.prebuild);
    const [copy, source] =
      platform === 'android'
        ? ['android/app/google-services.json', files.GOOGLE_SERVICES_JSON]
        : [`${iosAppDir(project)}/GoogleService-Info.plist`, files.GOOGLE_SERVICE_INFO_PLIST];
    expect(readGenerated(project, copy)).toBe(readFileSync(source, 'utf8'));
  });

  test('iOS: the app delegate starts Firebase', () => {
    succeeded(built.firebase.prebuild);
    const delegate = readGenerated(project, `${iosAppDir(project)}/AppDelegate.swift`);
    expect(delegate).toContain('FirebaseApp.configure()');
  });

  test('iOS: remote notifications wake the app and are entitled', () => {
    succeeded(built.firebase.prebuild);
    const plist = readGenerated(project, `${iosAppDir(project)}/Info.plist`);
    expect(plistArray(plist, 'UIBackgroundModes')).toContain('remote-notification');
    // The file the app target signs with: the template can leave an empty one of its own beside it.
    const signedWith = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbxproj(project))?.[1];
    if (!signedWith) throw new Error('the app target names no CODE_SIGN_ENTITLEMENTS');
    const entitlements = readGenerated(project, `ios/${signedWith}`);
    expect(entitlements).toMatch(
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/,
    );
  });
});

describe('the demo, without Firebase', () => {
  test('asks for no remote notifications', () => {
    const config: AppConfig = jsonOutput(built.demo.config);
    expect({
      entitlement: config.ios?.entitlements?.['aps-environment'],
      backgroundModes: config.ios?.infoPlist?.UIBackgroundModes,
    }).toEqual({ entitlement: undefined, backgroundModes: undefined });
  });

  test('its native projects mention no Firebase', () => {
    const { project, prebuild } = built.demo;
    succeeded(prebuild);
    const mentions = [
      ...filesUnder(path.join(project, 'android')),
      ...filesUnder(path.join(project, 'ios')),
    ]
      .filter((file) =>
        /firebase|google-services|GoogleService-Info/i.test(readFileSync(file, 'utf8')),
      )
      .map((file) => path.relative(project, file));
    expect(mentions).toEqual([]);
  });

  test.each([
    ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'],
  ])('a config with only %s fails, naming it and %s', (given, missing) => {
    const run = onlyOneFile[given]!;
    expect(run.code).not.toBe(0);
    const output = run.stderr + run.stdout;
    expect(output).toContain(given);
    expect(output).toContain(missing);
  });
});
