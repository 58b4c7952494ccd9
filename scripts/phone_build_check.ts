// What the phone build's host projects must hold, read from their files: every plug-in in the
// generated plug-in lists, the permissions the plug-ins need and no others, the usage descriptions,
// portrait only, no plain HTTP. Each function answers the problems it found, empty when none.

/** Packages of the toolkit itself; every other dependency with native code is a plug-in. */
const toolkit = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

interface PackageJson {
  capacitor?: { android?: unknown; ios?: unknown };
}

/** The dependencies that are plug-ins, judged by the `capacitor` entry the CLI itself reads. */
export function pluginNames(
  dependencies: Readonly<Record<string, string>>,
  manifestOf: (name: string) => PackageJson,
): string[] {
  return Object.keys(dependencies)
    .filter((name) => !toolkit.has(name))
    .filter((name) => {
      const native = manifestOf(name).capacitor;
      return native?.android !== undefined || native?.ios !== undefined;
    })
    .sort();
}

/** The CLI's warnings and errors in the output of a sync. */
export function syncProblems(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /\[(warn|error|fatal)\]/i.test(line));
}

export interface PluginLists {
  /** android/capacitor.settings.gradle */
  androidSettings: string;
  /** android/app/src/main/assets/capacitor.plugins.json */
  androidPlugins: string;
  /** ios/App/CapApp-SPM/Package.swift */
  iosPackage: string;
}

export function pluginListProblems(plugins: readonly string[], lists: PluginLists): string[] {
  const registered = new Set(
    (JSON.parse(lists.androidPlugins) as { pkg: string }[]).map((entry) => entry.pkg),
  );
  return plugins.flatMap((name) => [
    ...(lists.androidSettings.includes(`'../node_modules/${name}/android'`)
      ? []
      : [`${name} is not in android/capacitor.settings.gradle`]),
    ...(registered.has(name) ? [] : [`${name} is not in capacitor.plugins.json`]),
    ...(lists.iosPackage.includes(`path: "../../../node_modules/${name}"`)
      ? []
      : [`${name} is not in ios/App/CapApp-SPM/Package.swift`]),
  ]);
}

/** Android permissions, each with the last Android version (API level) that needs it, if any. */
export const androidPermissions: Readonly<Record<string, number | undefined>> = {
  'android.permission.INTERNET': undefined,
  'android.permission.ACCESS_NETWORK_STATE': undefined,
  'android.permission.CAMERA': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
  'android.permission.READ_CONTACTS': undefined,
  'android.permission.WRITE_CONTACTS': undefined,
};

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

export function androidManifestProblems(manifest: string): string[] {
  const xml = withoutComments(manifest);
  const problems: string[] = [];
  const declared = new Map<string, string | undefined>();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attribute(tag, 'name') ?? '';
    declared.set(name, attribute(tag, 'maxSdkVersion'));
  }
  for (const [name, maxSdk] of Object.entries(androidPermissions)) {
    if (!declared.has(name)) problems.push(`permission ${name} is missing`);
    else if (declared.get(name) !== maxSdk?.toString())
      problems.push(`permission ${name} should end at API ${maxSdk ?? '(none)'}`);
  }
  for (const name of declared.keys())
    if (!(name in androidPermissions)) problems.push(`permission ${name} is not needed`);

  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (attribute(application, 'usesCleartextTraffic') !== 'false')
    problems.push('the application must set usesCleartextTraffic="false"');
  const activity = /<activity\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (attribute(activity, 'screenOrientation') !== 'sensorPortrait')
    problems.push('the activity must keep to portrait (screenOrientation="sensorPortrait")');
  return problems;
}

/** The iOS usage descriptions the plug-ins need. */
export const iosUsageDescriptions = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
] as const;

const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

function plistValue(plist: string, key: string): string | undefined {
  const at = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<dict>[\\s\\S]*?</dict>|<(true|false)/>)`,
  ).exec(plist);
  return at?.[1];
}

function plistString(plist: string, key: string): string | undefined {
  return /^<string>([^<]*)<\/string>$/.exec(plistValue(plist, key) ?? '')?.[1]?.trim();
}

export function iosInfoProblems(infoPlist: string, displayName: string | undefined): string[] {
  const plist = withoutComments(infoPlist);
  const problems: string[] = [];
  for (const key of iosUsageDescriptions) {
    const text = plistString(plist, key);
    if (text === undefined) problems.push(`${key} is missing`);
    else if (!/\p{Script=Han}/u.test(text))
      problems.push(`${key} must say in Chinese what the app uses it for`);
  }
  if (plistString(plist, 'CFBundleDisplayName') !== displayName)
    problems.push(`CFBundleDisplayName must be "${displayName}"`);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const listed = [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
      (m) => m[1],
    );
    if (listed.join() !== portrait.join())
      problems.push(`${key} must list portrait and upside-down portrait only`);
  }
  if (plistValue(plist, 'NSAppTransportSecurity') !== undefined)
    problems.push('NSAppTransportSecurity must not loosen the default (HTTPS only)');
  return problems;
}
