// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { version } from '../package.json';
import {
  buildNumber,
  changedBySync,
  hostProjectProblems,
  manifestForLink,
  pluginListProblems,
  pluginNames,
  releaseSettingsProblems,
  syncProblems,
  type Expected,
  type HostFiles,
  withVersion,
} from './phone_build_check';

/**
 * The id, name and version come from the Capacitor config and package.json, so a version bump
 * needs no edit here. The non-null assertions hold as long as the config sets both fields. The
 * messages spelled out below still carry the id as literal text.
 */
const expected: Expected = { appId: config.appId!, appName: config.appName!, version };
/**
 * Paths are relative, so the suite has to run with the repository root as its working directory. A
 * file that does not exist becomes undefined, which is how the checks recognise a missing one.
 */
const committed: HostFiles = (path) => (existsSync(path) ? readFileSync(path) : undefined);

/** The committed host projects with some files replaced (null: deleted). */
function withFiles(changes: Record<string, string | Buffer | null>): HostFiles {
  // Nothing is written to disk, so cases cannot affect one another, and a path without a
  // replacement is still read from the real project at each call.
  return (path) => {
    // The test asks whether the path is listed, not whether its value is truthy: a null or an
    // empty string is a replacement too and must not fall through to the committed file.
    if (!(path in changes)) return committed(path);
    const file = changes[path];
    // Text and binary replacements both come out as a Buffer, which the checks decode as UTF-8 or
    // read as PNG bytes.
    return file === null ? undefined : Buffer.from(file);
  };
}

/**
 * One committed file with a text change applied, the others untouched. The case tables below call
 * this while vitest collects the suite, so the throw shows up as a failure to collect and not as
 * one failed case.
 */
function edit(path: string, change: (text: string) => string): HostFiles {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // A case whose edit finds nothing to change would pass for the wrong reason.
  if (after === before) throw new Error(`the edit of ${path} changed nothing`);
  return withFiles({ [path]: after });
}

/**
 * These paths repeat the ones the checks build for themselves. If one drifted apart, its edit
 * would replace a file no check reads, and the case would fail because no problem is reported.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
const res = 'android/app/src/main/res';
const infoPlist = 'ios/App/App/Info.plist';
const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
const appGradle = 'android/app/build.gradle';
const variables = 'android/variables.gradle';
/**
 * The folder mirrors the application id, since the check derives this path from expected.appId: a
 * new id moves the file, and this constant with it.
 */
const mainActivity = 'android/app/src/main/java/com/qinghegu/mobile/MainActivity.java';

describe('the host projects', () => {
  // The baseline for the tables below: each case breaks one thing in these files, so a problem
  // already present here would turn up in their results as well.
  it('hold everything a release needs as committed', () => {
    expect(hostProjectProblems(committed, expected)).toEqual([]);
  });

  // Faults whose message is matched in part, because the parser's own wording follows the text for
  // broken XML and property lists. Icon sizes come from the density: 48 dp at hdpi is 48 × 1.5 =
  // 72 pixels, so the mdpi picture of 48 pixels is refused. The missing foreground is reached
  // through both the icon and the round icon, yet has to come out once.
  it.each<[string, HostFiles, string]>([
    [
      'a broken tag in the Android manifest',
      edit(manifest, (m) => m.replace('<uses-feature ', '<uses-feature <')),
      `Android: ${manifest} is not well-formed XML`,
    ],
    [
      'an Info.plist without its closing </dict>',
      edit(infoPlist, (p) => p.replace(/<\/dict>\s*<\/plist>/, '</plist>')),
      `iOS: ${infoPlist} is not a well-formed property list`,
    ],
    [
      'minSdk 19',
      edit(variables, (g) => g.replace(/minSdkVersion = \d+/, 'minSdkVersion = 19')),
      'Android: minSdkVersion in android/variables.gradle must be at least 24',
    ],
    [
      'targetSdk 30',
      edit(variables, (g) => g.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 30')),
      'Android: targetSdkVersion in android/variables.gradle must be at least 36',
    ],
    [
      'a foreign applicationId',
      edit(appGradle, (g) => g.replace(/applicationId "[^"]+"/, 'applicationId "com.example.other"')),
      'Android: applicationId in android/app/build.gradle must be com.qinghegu.mobile',
    ],
    [
      'a deleted launcher icon',
      withFiles({ [`${res}/mipmap-xxhdpi/ic_launcher.png`]: null }),
      `Android: ${res}/mipmap-xxhdpi/ic_launcher.png is missing`,
    ],
    [
      'a launcher icon of another density',
      withFiles({
        [`${res}/mipmap-hdpi/ic_launcher_round.png`]: readFileSync(
          `${res}/mipmap-mdpi/ic_launcher_round.png`,
        ),
      }),
      `Android: ${res}/mipmap-hdpi/ic_launcher_round.png is 48x48, not 72x72`,
    ],
    [
      'an adaptive icon whose foreground is gone',
      withFiles({ [`${res}/mipmap-mdpi/ic_launcher_foreground.png`]: null }),
      `Android: ${res}/mipmap-mdpi/ic_launcher_foreground.png is missing`,
    ],
    [
      'a one-character usage text',
      edit(infoPlist, (p) => p.replace(/(<key>NSContactsUsageDescription<\/key>\s*<string>)[^<]*/, '$1读')),
      'iOS: NSContactsUsageDescription must say in a sentence what the app uses it for',
    ],
    [
      'a usage text not in Chinese',
      edit(infoPlist, (p) =>
        p.replace(
          /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1The app takes your portrait with it',
        ),
      ),
      'iOS: NSCameraUsageDescription must say in Chinese what the app uses it for',
    ],
    [
      'the App Store icon at the wrong size',
      withFiles({
        'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': readFileSync(
          `${res}/mipmap-xxxhdpi/ic_launcher.png`,
        ),
      }),
      'iOS: ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png is 192x192, not 1024x1024',
    ],
  ])('report %s', (_, files, problem) => {
    const problems = hostProjectProblems(files, expected);
    // Exactly one problem: a file that cannot be parsed must end its own check instead of setting
    // off a follow-up message for each thing it should contain.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // Here the whole list is compared, so a change of wording in a check has to be made here too.
  // The permission inside a comment shows why the manifest is read as a tree: a text search would
  // still find its name. Removing one database exclusion leaves the device-transfer section
  // complete, so a single message is expected.
  it.each<[string, HostFiles, string[]]>([
    [
      'backups allowed',
      edit(manifest, (m) => m.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      ['Android: the application must set allowBackup="false"'],
    ],
    [
      'device transfer left open',
      edit(`${res}/xml/data_extraction_rules.xml`, (x) =>
        x.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ),
      ['Android: data_extraction_rules.xml <device-transfer> is missing'],
    ],
    [
      'the database kept in the cloud backup',
      edit(`${res}/xml/data_extraction_rules.xml`, (x) =>
        x.replace(/(<cloud-backup>[\s\S]*?)<exclude domain="database" path="." \/>/, '$1'),
      ),
      ['Android: data_extraction_rules.xml <cloud-backup> does not exclude database'],
    ],
    [
      'backup rules that include a folder',
      edit(`${res}/xml/backup_rules.xml`, (x) =>
        x.replace(
          '<full-backup-content>',
          '<full-backup-content>\n    <include domain="file" path="pictures" />',
        ),
      ),
      ['Android: backup_rules.xml includes files in a backup'],
    ],
    [
      'a permission no plug-in needs',
      edit(manifest, (m) =>
        m.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
        ),
      ),
      ['Android: permission android.permission.READ_MEDIA_IMAGES is not needed'],
    ],
    [
      'a permission only commented in',
      edit(manifest, (m) =>
        m.replace(
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
        ),
      ),
      ['Android: permission android.permission.CAMERA is missing'],
    ],
    [
      'storage asked for on every Android version',
      edit(manifest, (m) => m.replace(' android:maxSdkVersion="29"', '')),
      ['Android: permission android.permission.WRITE_EXTERNAL_STORAGE should end at API 29'],
    ],
    [
      'plain HTTP allowed',
      edit(manifest, (m) =>
        m.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      ),
      ['Android: the application must set usesCleartextTraffic="false"'],
    ],
    [
      'upright portrait only',
      edit(manifest, (m) =>
        m.replace('android:screenOrientation="sensorPortrait"', 'android:screenOrientation="portrait"'),
      ),
      ['Android: the activity must keep to portrait, either way up (screenOrientation="sensorPortrait")'],
    ],
    [
      'a main activity in another package',
      edit(mainActivity, (j) => j.replace('package com.qinghegu.mobile;', 'package com.example.app;')),
      [`Android: ${mainActivity} must be in the package com.qinghegu.mobile`],
    ],
    [
      'the web view following the system font size',
      edit(mainActivity, (j) => j.replace(/.*setTextZoom\(100\);\n/, '')),
      [`Android: ${mainActivity} must hold the web view's text zoom at 100`],
    ],
    [
      "the web view's fields open to autofill services",
      edit(mainActivity, (j) => j.replace(/.*setImportantForAutofill\(.*\n/, '')),
      [`Android: ${mainActivity} must keep the autofill services away from the web view's fields`],
    ],
    [
      'a version written into the Gradle file',
      edit(appGradle, (g) => g.replace('versionCode appVersionCode', 'versionCode 3')),
      ["Android: android/app/build.gradle must take versionCode and versionName from package.json's version"],
    ],
    [
      'a signing password in the repository',
      edit(appGradle, (g) =>
        g.replace(
          "storePassword signingValue('storePassword', 'ANDROID_KEYSTORE_PASSWORD')",
          'storePassword "secret"',
        ),
      ),
      [
        'Android: android/app/build.gradle must read the signing passwords from keystore.properties or the environment',
      ],
    ],
    [
      'another bundle id',
      edit(pbxproj, (p) =>
        p.replace(
          'PRODUCT_BUNDLE_IDENTIFIER = com.qinghegu.mobile;',
          'PRODUCT_BUNDLE_IDENTIFIER = com.example;',
        ),
      ),
      ['iOS: PRODUCT_BUNDLE_IDENTIFIER of Debug must be com.qinghegu.mobile'],
    ],
    [
      'the privacy manifest left out of the app target',
      edit(pbxproj, (p) => p.replace(/\s*\S+ \/\* PrivacyInfo.xcprivacy in Resources \*\/,/, '')),
      ['iOS: PrivacyInfo.xcprivacy must be among the resources of the target "App"'],
    ],
    ['no privacy manifest', withFiles({ [privacy]: null }), [`iOS: ${privacy} is missing`]],
    [
      'UserDefaults without its reason',
      edit(privacy, (p) => p.replace('CA92.1', '1C8F.1')),
      ['iOS: the privacy manifest must give NSPrivacyAccessedAPICategoryUserDefaults the reason CA92.1'],
    ],
    [
      'the contacts sent for matching left undeclared',
      edit(privacy, (p) =>
        p.replace(
          /<dict>\s*<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataTypeContacts<\/string>[\s\S]*?<\/dict>/,
          '',
        ),
      ),
      ['iOS: the privacy manifest must declare NSPrivacyCollectedDataTypeContacts'],
    ],
    [
      'tracking',
      edit(privacy, (p) => p.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>')),
      ['iOS: the privacy manifest must say the app does not track'],
    ],
    [
      'encryption export papers asked for',
      edit(infoPlist, (p) =>
        p.replace(/(<key>ITSAppUsesNonExemptEncryption<\/key>\s*)<false\/>/, '$1<true/>'),
      ),
      ['iOS: ITSAppUsesNonExemptEncryption must be false'],
    ],
    [
      '32-bit phones required',
      edit(infoPlist, (p) => p.replace('<string>arm64</string>', '<string>armv7</string>')),
      ['iOS: UIRequiredDeviceCapabilities must be arm64 only'],
    ],
    [
      'landscape on the iPad',
      edit(infoPlist, (p) =>
        p.replace(
          /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      ),
      ['iOS: UISupportedInterfaceOrientations~ipad must list portrait and upside-down portrait only'],
    ],
    [
      'loosened transport security',
      edit(infoPlist, (p) =>
        p.replace(
          '<key>LSRequiresIPhoneOS</key>',
          '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
        ),
      ),
      ['iOS: NSAppTransportSecurity must not loosen the default (HTTPS only)'],
    ],
  ])('report %s', (_, files, problems) => {
    expect(hostProjectProblems(files, expected)).toEqual(problems);
  });

  it("hold the iOS version to package.json's, as the sync writes it", () => {
    // Id and name stay the same, so just the version settings can differ. The output of
    // withVersion has to satisfy iosProjectProblems, which ties the writer and the checker to each
    // other.
    const next = { ...expected, version: '1.2.3' };
    expect(
      hostProjectProblems(
        withFiles({ [pbxproj]: withVersion(readFileSync(pbxproj, 'utf8'), '1.2.3') }),
        next,
      ),
    ).toEqual([]);
    // The untouched project still carries the committed version, so both settings fail in both
    // configurations. The build number is 1 × 10000 + 2 × 100 + 3 = 10203. This presumes that
    // package.json's own version is not 1.2.3.
    expect(hostProjectProblems(committed, next)).toEqual([
      "iOS: MARKETING_VERSION of Debug must be package.json's version 1.2.3",
      'iOS: CURRENT_PROJECT_VERSION of Debug must be 10203',
      "iOS: MARKETING_VERSION of Release must be package.json's version 1.2.3",
      'iOS: CURRENT_PROJECT_VERSION of Release must be 10203',
    ]);
  });

  it('number builds so that every later version has a higher number', () => {
    // The samples cross the boundaries between parts: 0.9.99 gives 0 + 900 + 99 = 999, still below
    // the 10000 of 1.0.0, and 1.10.0 gives 10000 + 1000 = 11000, above the 10001 of 1.0.1.
    expect(['0.9.99', '1.0.0', '1.0.1', '1.10.0', '2.0.0'].map(buildNumber)).toEqual([
      999, 10000, 10001, 11000, 20000,
    ]);
    // Two parts, a minor of 100 and a pre-release suffix get no number at all, so a caller cannot
    // mistake them for a usable build.
    expect(['1.0', '1.100.0', '1.0.0-beta'].map(buildNumber)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the manifest handed to aapt2', () => {
  it('names the package, fills the id in and keeps the references of attributes Android 10 lacks', () => {
    // Works on the committed manifest, so the id placeholder in the provider's authority and the
    // extraction rules have to be present there for the expectations below to hold.
    const linked = manifestForLink(readFileSync(manifest, 'utf8'), 'com.qinghegu.mobile');
    expect(linked).toContain('package="com.qinghegu.mobile"');
    expect(linked).toContain('android:authorities="com.qinghegu.mobile.fileprovider"');
    // The equals sign matters: the attribute must be gone, but its name lives on inside the value
    // link.dataExtractionRules, which a search for the bare name would hit.
    expect(linked).not.toContain('dataExtractionRules=');
    // The pattern fixes the attribute order, name before resource, which is the order in which
    // manifestForLink sets them.
    expect(linked).toMatch(
      /<meta-data android:name="link.dataExtractionRules" android:resource="@xml\/data_extraction_rules"\/>/,
    );
  });
});

describe('the release settings', () => {
  // It has no API base because the check does not compare that value with the development one.
  const development = {
    VITE_REQUEST_KEY: 'qhg-dev-key-2026',
    VITE_PUSH_APP_KEY: 'dev-push-app-key',
    VITE_WECHAT_APP_ID: 'wxdev0000000000000',
    VITE_SERVICE_HOTLINE: '400-000-0000',
    VITE_NATIVE_CHANNEL: 'qinghegu/native',
  };
  // Differs from the development settings in each value that is compared with them. The native
  // channel is the same in both, which is allowed because the check asks just that it is not
  // empty.
  const release = {
    VITE_API_BASE: 'https://api.example.cn:9010',
    VITE_REQUEST_KEY: 'Zq8!rT2@mW5#kP9$',
    VITE_PUSH_APP_KEY: '4f1c2a9b7e',
    VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
    VITE_SERVICE_HOTLINE: '400-820-8820',
    VITE_NATIVE_CHANNEL: 'qinghegu/native',
  };

  it('pass a release build with its own values', () => {
    expect(releaseSettingsProblems(release, development)).toEqual([]);
  });

  // Each change is laid over settings that pass, so the one message expected must belong to the
  // changed value. The single space for the channel exercises the trimming. The development key
  // has the right length, so it gets past the format test and reaches the comparison.
  it.each<[string, Record<string, string>, string]>([
    ['an empty API base', { VITE_API_BASE: '' }, "VITE_API_BASE must be the service's HTTPS origin"],
    [
      'a plain-HTTP API base',
      { VITE_API_BASE: 'http://api.example.cn' },
      "VITE_API_BASE must be the service's HTTPS origin",
    ],
    ['a short key', { VITE_REQUEST_KEY: 'short' }, 'VITE_REQUEST_KEY must be 16 ASCII characters'],
    [
      'the development key',
      { VITE_REQUEST_KEY: 'qhg-dev-key-2026' },
      "VITE_REQUEST_KEY is the development key: set the service's own",
    ],
    [
      'no native channel',
      { VITE_NATIVE_CHANNEL: ' ' },
      'VITE_NATIVE_CHANNEL is empty: set the channel name the host application shares',
    ],
    [
      'no push key',
      { VITE_PUSH_APP_KEY: '' },
      "VITE_PUSH_APP_KEY is empty: set the push service's application key",
    ],
    [
      'the development push key',
      { VITE_PUSH_APP_KEY: 'dev-push-app-key' },
      "VITE_PUSH_APP_KEY is the development value: set the push service's application key",
    ],
    [
      'no chat-app id',
      { VITE_WECHAT_APP_ID: '' },
      "VITE_WECHAT_APP_ID is empty: set the chat app's application id",
    ],
    ['no hotline', { VITE_SERVICE_HOTLINE: '' }, 'VITE_SERVICE_HOTLINE is empty: set the service hotline'],
  ])('refuse %s', (_, change, problem) => {
    expect(releaseSettingsProblems({ ...release, ...change }, development)).toEqual([problem]);
  });
});

describe('what a sync changed', () => {
  it("counts only the sync's own changes, not edits made before it", () => {
    // The strings stand for content digests. Together the maps cover each outcome: the manifest is
    // equal on both sides and drops out, the Gradle settings go from a to a2, Package.swift
    // disappears and config.xml is new.
    const before = new Map([
      ['android/app/src/main/AndroidManifest.xml', 'edited-by-hand'],
      ['android/capacitor.settings.gradle', 'a'],
      ['ios/App/CapApp-SPM/Package.swift', 'b'],
    ]);
    const after = new Map([
      ['android/app/src/main/AndroidManifest.xml', 'edited-by-hand'],
      ['android/capacitor.settings.gradle', 'a2'],
      ['android/app/src/main/res/xml/config.xml', 'new'],
    ]);
    // The result is sorted by path and does not follow the order of the maps: android/app comes
    // before android/capacitor, and ios last.
    expect(changedBySync(before, after)).toEqual([
      'android/app/src/main/res/xml/config.xml',
      'android/capacitor.settings.gradle',
      'ios/App/CapApp-SPM/Package.swift',
    ]);
  });
});

describe('a release build of a host project', () => {
  // Created while the suite is collected, because the env file below is written at that time too.
  // The afterAll hook removes the folder with everything the cases put into it.
  const work = mkdtempSync(join(tmpdir(), 'qhg-bundle-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  const envPath = join(work, '.env.development');
  // The script gets the path of this file as its second argument. The request key in it is the
  // same text that the refused main.js below carries, so the two have to change together.
  writeFileSync(envPath, 'VITE_API_BASE=\nVITE_REQUEST_KEY=qhg-dev-key-2026\n');

  // Each case gets a folder of its own under work. Nothing is cleared first, so two cases with the
  // same name would mix their files. An empty record yields a folder that exists but holds
  // nothing, which is what the first refusal case uses.
  function bundle(name: string, bundleFiles: Record<string, string>): string {
    const dir = join(work, name);
    mkdirSync(dir, { recursive: true });
    for (const [file, content] of Object.entries(bundleFiles)) writeFileSync(join(dir, file), content);
    return dir;
  }
  function refuse(dir: string) {
    // The script path is relative to the repository root, and sh has to be on the path. Setting an
    // encoding makes stderr a string, so it can be compared with plain text.
    const run = spawnSync('sh', ['scripts/refuse_development_bundle.sh', dir, envPath], { encoding: 'utf8' });
    return { status: run.status, message: run.stderr };
  }
  // The content of host_bundle.txt for a release, with an API base and the production mode. The
  // stamp refused below has the same two lines, but an empty base and the development mode.
  const stamp = 'apiBase=https://api.example.cn:9010\nmode=production\n';

  it('packages a bundle synced for release', () => {
    const dir = bundle('release', {
      'index.html': '<html>',
      'host_bundle.txt': stamp,
      'main.js': 'const k="Zq8!rT2@mW5#kP9$"',
    });
    // Comparing the message as well makes any output on stderr a failure, even when the status is
    // 0.
    expect(refuse(dir)).toEqual({ status: 0, message: '' });
  });

  it.each<[string, Record<string, string>, string]>([
    ['no bundle at all', {}, 'no web bundle'],
    ['a bundle copied without cap:sync', { 'index.html': '<html>' }, 'was not synced by npm run cap:sync'],
    [
      'the bundle cap:check leaves behind',
      { 'index.html': '<html>', 'host_bundle.txt': 'apiBase=\nmode=development\n' },
      'has no API base',
    ],
    [
      'a bundle with the development key',
      { 'index.html': '<html>', 'host_bundle.txt': stamp, 'main.js': 'const k="qhg-dev-key-2026"' },
      'carries the development request key',
    ],
  ])('refuses %s', (name, bundleFiles, message) => {
    // The case title doubles as the folder name, with underscores for spaces: "no bundle at all"
    // becomes no_bundle_at_all. Titles must therefore differ from one another.
    const result = refuse(bundle(name.replaceAll(' ', '_'), bundleFiles));
    // The status must be exactly 1: if sh cannot be started the status is null, and that must not
    // count as a refusal.
    expect(result.status).toBe(1);
    expect(result.message).toContain(message);
  });
});

describe('the plug-in lists a sync writes', () => {
  // What marks a package as having native code is that android or ios is present; pluginNames does
  // not look at the src inside.
  const withNative = { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } };
  // A lookup table in place of real package.json files. A dependency used below needs an entry
  // here unless it belongs to the toolkit, because pluginNames reads a field of whatever the
  // lookup returns.
  const manifests: Record<string, object> = {
    '@capacitor/camera': withNative,
    '@capacitor/core': {},
    '@capacitor/android': {},
    react: {},
  };

  it('takes the dependencies with native code for plug-ins, not the toolkit or web libraries', () => {
    expect(
      pluginNames(
        { react: '19', '@capacitor/core': '8', '@capacitor/android': '8', '@capacitor/camera': '8' },
        (n) => manifests[n],
      ),
    ).toEqual(['@capacitor/camera']);
  });

  // Replaces each file that pluginListProblems reads, so the result does not depend on whether a
  // sync has run in this working copy. Quotes and relative paths have to match what the check
  // searches for to the character.
  const lists = withFiles({
    'android/capacitor.settings.gradle':
      "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([
      { pkg: '@capacitor/camera', classpath: 'x.CameraPlugin' },
    ]),
    'ios/App/CapApp-SPM/Package.swift':
      '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),',
  });

  it('names a plug-in every list leaves out', () => {
    expect(pluginListProblems(['@capacitor/camera'], lists)).toEqual([]);
    // Camera is in all the lists and stays silent, while network is in none and gets one message
    // per list, so a reader can tell which file lacks it.
    expect(pluginListProblems(['@capacitor/camera', '@capacitor/network'], lists)).toEqual([
      '@capacitor/network is not in android/capacitor.settings.gradle',
      '@capacitor/network is not in capacitor.plugins.json',
      '@capacitor/network is not in ios/App/CapApp-SPM/Package.swift',
    ]);
  });
});

describe('the output of a sync', () => {
  it('passes progress and information, and picks out warnings and errors', () => {
    // The line with the plug-in count carries a tag as well, so letting it pass shows that the
    // level is judged and not the mere presence of brackets. The kept lines must come back word
    // for word and in their order.
    const output = [
      '✔ Copying web assets from dist to android/app/src/main/assets/public in 66.17ms',
      '[info] Found 15 Capacitor plugins for android:',
      "[warn] @capacitor/core@8.7.1 version doesn't match @capacitor/android@8.6.2 version.",
      '[error] Could not find the ios platform.',
    ].join('\n');
    expect(syncProblems(output)).toEqual([
      "[warn] @capacitor/core@8.7.1 version doesn't match @capacitor/android@8.6.2 version.",
      '[error] Could not find the ios platform.',
    ]);
  });
});
