// The app config, the native projects `expo prebuild` writes and what autolinking links, for a
// Firebase build and for the demo: as far as this machine goes without an Android SDK or Xcode.
import type { ExpoConfig } from 'expo/config';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  PLATFORMS,
  type Platform,
  type Run,
  copyProject,
  filesUnder,
  npx,
  root,
  succeeded,
  tail,
  workDir,
} from './testing/nativeProject';

// A Firebase build under ids of its own (those of the placeholder files), so that a dropped
// setting shows.
const CHECK_IDS = { android: 'com.example.korvacheck', ios: 'com.example.korvacheck.ios' };
/** What a build without the id settings gets. */
const DEFAULT_ID = 'com.korva.lottoresults';
const placeholders = path.join(root, 'scripts/testing/placeholder-firebase');
const FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: path.join(placeholders, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(placeholders, 'GoogleService-Info.plist'),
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

const BUILDS = [
  {
    kind: 'firebase',
    title: 'a Firebase build',
    firebase: true,
    ids: CHECK_IDS,
    env: {
      ...FIREBASE_FILES,
      APP_ANDROID_PACKAGE: CHECK_IDS.android,
      APP_IOS_BUNDLE_ID: CHECK_IDS.ios,
    },
  },
  {
    kind: 'demo',
    title: 'the demo',
    firebase: false,
    ids: { android: DEFAULT_ID, ios: DEFAULT_ID },
    env: {},
  },
] as const;
type Kind = (typeof BUILDS)[number]['kind'];

type Built = { project: string; config: Run; prebuild: Run; links: Record<Platform, Run> };
const built = {} as Record<Kind, Built>;
/** The demo's config with one of the two Firebase files, by the variable that names it. */
const onlyOneFile: Record<string, Run> = {};
let work: ReturnType<typeof workDir>;

// Every command at once, as each takes seconds; the tests below only read what they left.
beforeAll(async () => {
  work = workDir();
  const halves = Object.entries(FIREBASE_FILES);
  await Promise.all([
    ...BUILDS.map(async ({ kind, env }) => {
      const project = copyProject(path.join(work.dir, kind));
      const [config, prebuild, android, ios, ...oneFileRuns] = await Promise.all([
        npx(project, INTROSPECT, env),
        npx(project, PREBUILD, env),
        ...PLATFORMS.map((platform) => npx(project, [...AUTOLINKING, platform], env)),
        ...(kind === 'demo'
          ? halves.map(([name, file]) => npx(project, INTROSPECT, { [name]: file }))
          : []),
      ]);
      built[kind] = {
        project,
        config: config!,
        prebuild: prebuild!,
        links: { android: android!, ios: ios! },
      };
      oneFileRuns.forEach((run, i) => (onlyOneFile[halves[i]![0]] = run));
    }),
  ]);
}, 240_000); // a hang guard: the whole step takes 10-20 s

// The configs with one Firebase file are meant to fail; every other command must succeed.
afterAll(() =>
  work?.cleanUp(
    Object.values(built).flatMap((b) => [b.config, b.prebuild, ...Object.values(b.links)]),
  ),
);

function jsonOutput(run: Run) {
  const output = succeeded(run);
  try {
    return JSON.parse(output);
  } catch {
    throw new Error(`${run.command} printed no JSON:\n${tail(run)}`);
  }
}

/** A generated file's text; an error naming it when the build did not write it. */
function readGenerated(project: string, file: string) {
  if (!existsSync(path.join(project, file))) throw new Error(`${file} was not generated`);
  return readFileSync(path.join(project, file), 'utf8');
}

/** The strings of a plist's array under `key`, or undefined when it has no such key. */
function plistArray(plist: string, key: string) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return match && [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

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
    let config: ExpoConfig;
    beforeAll(() => {
      config = jsonOutput(built[kind].config);
    });

    test('names the app and keeps it portrait', () => {
      expect([config.name, config.orientation]).toEqual(['KORVA Lotto Results', 'portrait']);
    });

    test("takes the build's package and bundle ids", () => {
      expect({ android: config.android?.package, ios: config.ios?.bundleIdentifier }).toEqual(ids);
    });

    test('points at the Firebase config files only in a Firebase build', () => {
      expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual(
        firebase
          ? [FIREBASE_FILES.GOOGLE_SERVICES_JSON, FIREBASE_FILES.GOOGLE_SERVICE_INFO_PLIST]
          : [undefined, undefined],
      );
    });

    test('has the Firebase plugins only in a Firebase build', () => {
      const names = (config.plugins ?? []).map((plugin) =>
        Array.isArray(plugin) ? plugin[0] : plugin,
      );
      expect(FIREBASE_PLUGINS.filter((name) => names.includes(name))).toEqual(
        firebase ? FIREBASE_PLUGINS : [],
      );
    });
  });

  describe('native projects', () => {
    beforeAll(() => succeeded(built[kind].prebuild));

    test("Android: the build's application id", () => {
      const gradle = readGenerated(built[kind].project, 'android/app/build.gradle');
      expect(/applicationId '([^']+)'/.exec(gradle)?.[1]).toBe(ids.android);
    });

    test('Android: the main activity is portrait', () => {
      const manifest = readGenerated(built[kind].project, MANIFEST);
      const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
      expect(activity).toMatch(/android:screenOrientation="portrait"/);
    });

    test("iOS: the build's bundle id on every target", () => {
      const bundleIds = pbxproj(built[kind].project).matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      );
      expect([...new Set([...bundleIds].map((match) => match[1]))]).toEqual([ids.ios]);
    });

    test('iOS: portrait only, on iPhone and on iPad', () => {
      const { project } = built[kind];
      const plist = readGenerated(project, `${iosAppDir(project)}/Info.plist`);
      const phone = plistArray(plist, 'UISupportedInterfaceOrientations');
      // Without a list of its own an iPad takes the iPhone's.
      const pad = plistArray(plist, 'UISupportedInterfaceOrientations~ipad') ?? phone;
      const notPortrait = (values: string[] | null) =>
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
  // RNFirebase's pods need static frameworks: asked for in the config, written for CocoaPods.
  test('the app config builds the iOS pods as static frameworks', () => {
    const { plugins = [] }: ExpoConfig = jsonOutput(built.firebase.config);
    const options = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    )?.[1];
    expect(options?.ios?.useFrameworks).toBe('static');
  });

  describe('native projects', () => {
    const project = () => built.firebase.project;
    beforeAll(() => succeeded(built.firebase.prebuild));

    test('iOS: Podfile.properties.json builds the pods as static frameworks', () => {
      const properties = JSON.parse(readGenerated(project(), 'ios/Podfile.properties.json'));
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
      expect(readGenerated(project(), file)).toMatch(wanted);
    });

    test('Android: the notification icon is ours', () => {
      const icon = 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png';
      readGenerated(project(), icon);
      const ours = readFileSync(path.join(root, 'assets/images/notification-icon.png'));
      expect(readFileSync(path.join(project(), icon)).equals(ours)).toBe(true);
    });

    test.each(PLATFORMS)('%s: the Firebase config file is copied in', (platform) => {
      const [copy, source] =
        platform === 'android'
          ? ['android/app/google-services.json', FIREBASE_FILES.GOOGLE_SERVICES_JSON]
          : [
              `${iosAppDir(project())}/GoogleService-Info.plist`,
              FIREBASE_FILES.GOOGLE_SERVICE_INFO_PLIST,
            ];
      expect(readGenerated(project(), copy)).toBe(readFileSync(source, 'utf8'));
    });

    test('iOS: the app delegate starts Firebase', () => {
      const delegate = readGenerated(project(), `${iosAppDir(project())}/AppDelegate.swift`);
      expect(delegate).toContain('FirebaseApp.configure()');
    });

    test('iOS: remote notifications wake the app and are entitled', () => {
      const plist = readGenerated(project(), `${iosAppDir(project())}/Info.plist`);
      expect(plistArray(plist, 'UIBackgroundModes')).toContain('remote-notification');
      // The file the app target signs with: the template can leave an empty one of its own beside it.
      const signedWith = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbxproj(project()))?.[1];
      expect(signedWith).toBeDefined();
      expect(readGenerated(project(), `ios/${signedWith}`)).toMatch(
        /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/,
      );
    });
  });
});

describe('the demo, without Firebase', () => {
  test('asks for no remote notifications', () => {
    const { ios }: ExpoConfig = jsonOutput(built.demo.config);
    expect([ios?.entitlements?.['aps-environment'], ios?.infoPlist?.UIBackgroundModes]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('its native projects mention no Firebase', () => {
    const { project, prebuild } = built.demo;
    succeeded(prebuild);
    const mentions = ['android', 'ios']
      .flatMap((dir) => filesUnder(path.join(project, dir)))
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
    const { code, stdout, stderr } = onlyOneFile[given]!;
    expect(code).not.toBe(0);
    expect(stderr + stdout).toContain(given);
    expect(stderr + stdout).toContain(missing);
  });
});
