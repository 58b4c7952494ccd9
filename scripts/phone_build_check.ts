// What the phone build's host projects must hold, read from their files with real parsers (XML,
// property lists, the Xcode project): every plug-in in the generated plug-in lists, the permissions
// the plug-ins need and no others, usage texts, the privacy manifest, no backup, portrait only, no
// plain HTTP, the toolkit's SDK levels, one application id and one version, every icon at its size.
// Each function answers the problems it found, empty when none.
import { DOMParser, onErrorStopParsing, XMLSerializer, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import pbxproj from 'xcode/lib/parser/pbxproj.js';

/** Packages of the toolkit itself; every other dependency with native code is a plug-in. */
const toolkit = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

/**
 * Just the part of a dependency's package.json that decides whether it is a plug-in. The platform
 * entries are unknown because their presence is all that counts.
 */
interface PackageJson {
  capacitor?: { android?: unknown; ios?: unknown };
}

/** The dependencies that are plug-ins, judged by the `capacitor` entry the CLI itself reads. */
export function pluginNames(
  dependencies: Readonly<Record<string, string>>,
  manifestOf: (name: string) => PackageJson,
): string[] {
  // Toolkit packages are dropped by name first, so manifestOf is not called for them; for each
  // other dependency it must return an object. Sorting makes the result independent of the order
  // in package.json.
  return Object.keys(dependencies)
    .filter((name) => !toolkit.has(name))
    .filter((name) => {
      const native = manifestOf(name).capacitor;
      // One platform is enough. Comparing with undefined lets an empty entry count as native code,
      // where a truthiness test would lose a null or an empty string.
      return native?.android !== undefined || native?.ios !== undefined;
    })
    .sort();
}

/** The CLI's warnings and errors in the output of a sync. */
export function syncProblems(output: string): string[] {
  // A line is kept when it has one of the bracketed levels anywhere in it, in upper or lower case.
  // The bare word "error" in a progress line does not count.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /\[(warn|error|fatal)\]/i.test(line));
}

/** The files of the host projects, by path from the repository's root; undefined when missing. */
export type HostFiles = (path: string) => Buffer | undefined;

/**
 * What the files are held to. The appId serves many places at once: Gradle's namespace and
 * applicationId, the Java package and its folder, two Android strings and the iOS bundle
 * identifier.
 */
export interface Expected {
  appId: string;
  appName: string;
  /** package.json's version, major.minor.patch. */
  version: string;
}

/**
 * Keeps undefined for a missing file, so a caller can tell it from an empty one, or write `?? ''`
 * where a missing file may count as one that lacks everything.
 */
function text(files: HostFiles, path: string): string | undefined {
  return files(path)?.toString('utf8');
}

/**
 * Checks each plug-in against the three lists separately, so one that is absent everywhere yields
 * three messages. A missing Gradle or Swift file reads as empty text and thus reports all
 * plug-ins.
 */
export function pluginListProblems(plugins: readonly string[], files: HostFiles): string[] {
  const settings = text(files, 'android/capacitor.settings.gradle') ?? '';
  const iosPackage = text(files, 'ios/App/CapApp-SPM/Package.swift') ?? '';
  let registered: Set<string>;
  try {
    // A missing file counts as an empty list, so the plug-ins are reported by name. A file that
    // exists but is empty does not parse and ends in the catch below.
    const list = JSON.parse(text(files, 'android/app/src/main/assets/capacitor.plugins.json') ?? '[]');
    registered = new Set((list as { pkg: string }[]).map((entry) => entry.pkg));
  } catch {
    // Also reached when the JSON is valid but not an array of objects, since map or the access to
    // pkg then throws. The other two lists are not looked at in that case.
    return ['capacitor.plugins.json is not JSON'];
  }
  // The search text includes the closing quote after the path, so a package whose name merely
  // begins with the plug-in's name, such as camera-extra for camera, does not pass for it.
  return plugins.flatMap((name) => [
    ...(settings.includes(`'../node_modules/${name}/android'`)
      ? []
      : [`${name} is not in android/capacitor.settings.gradle`]),
    ...(registered.has(name) ? [] : [`${name} is not in capacitor.plugins.json`]),
    ...(iosPackage.includes(`path: "../../../node_modules/${name}"`)
      ? []
      : [`${name} is not in ios/App/CapApp-SPM/Package.swift`]),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Android

const androidNs = 'http://schemas.android.com/apk/res/android';
const res = 'android/app/src/main/res';
const manifestPath = 'android/app/src/main/AndroidManifest.xml';

/** The well-formed XML document of a file, or the problem that stops reading it. */
function xml(files: HostFiles, path: string): Element | string {
  // The result is either the root element or the text of a problem, so each caller tests for a
  // string before it touches the tree.
  const source = text(files, path);
  if (source === undefined) return `${path} is missing`;
  try {
    // With this handler the parser throws at an error. Otherwise xmldom can report some faults and
    // carry on with a tree it has patched up, and a broken file would pass.
    const root = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
      source,
      'text/xml',
    ).documentElement;
    return root ?? `${path} has no root element`;
  } catch (error) {
    // Parser messages can run over several lines; the first one keeps each problem to a single
    // line.
    return `${path} is not well-formed XML: ${(error as Error).message.split('\n')[0]}`;
  }
}

/**
 * Finds descendants at any depth in document order, not just direct children, and leaves out the
 * parent itself. The copy into an array gives callers filter, map and some.
 */
function elements(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. An absent
 * attribute gives undefined and an empty one gives ''. Accepting an undefined element lets callers
 * pass the first hit of a search that may have found nothing.
 */
function androidAttribute(element: Element | undefined, name: string): string | undefined {
  return element?.hasAttributeNS(androidNs, name)
    ? (element.getAttributeNS(androidNs, name) ?? '')
    : undefined;
}

/** Android permissions, each with the last Android version (API level) that needs it, if any. */
export const androidPermissions: Readonly<Record<string, number | undefined>> = {
  'android.permission.INTERNET': undefined,
  'android.permission.ACCESS_NETWORK_STATE': undefined,
  'android.permission.CAMERA': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
  'android.permission.READ_CONTACTS': undefined,
  // Never used to write: the contacts plug-in's one permission alias bundles it (README).
  'android.permission.WRITE_CONTACTS': undefined,
};

/** Every place the app's data lives, by the backup rules' domain names. */
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function resourceName(reference: string | undefined, type: string): string | undefined {
  return new RegExp(`^@${type}/([a-z0-9_]+)$`).exec(reference ?? '')?.[1];
}

/**
 * Serves both a whole backup rules file and a single section of the extraction rules. The searches
 * stay inside the given element, so exclusions in one section do not count for another.
 */
function backupSectionProblems(section: Element | undefined, name: string): string[] {
  if (!section) return [`${name} is missing`];
  // On Android an include turns the rules into a list of what to back up, so its presence is
  // reported at once and the exclusions are not examined further.
  if (elements(section, 'include').length) return [`${name} includes files in a backup`];
  // An exclusion counts when its path is ".", the whole domain. One that names a single file or
  // folder leaves the domain in the list of kept ones.
  const excluded = new Set(
    elements(section, 'exclude')
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain')),
  );
  const kept = backupDomains.filter((domain) => !excluded.has(domain));
  return kept.length ? [`${name} does not exclude ${kept.join(', ')}`] : [];
}

/**
 * Android 12 and later read dataExtractionRules and earlier versions read fullBackupContent, so
 * both must be named and both files checked, besides allowBackup itself.
 */
function backupRulesProblems(files: HostFiles, application: Element): string[] {
  const problems: string[] = [];
  if (androidAttribute(application, 'allowBackup') !== 'false')
    problems.push('the application must set allowBackup="false"');
  const full = resourceName(androidAttribute(application, 'fullBackupContent'), 'xml');
  const extraction = resourceName(androidAttribute(application, 'dataExtractionRules'), 'xml');
  if (!full) problems.push('the application must name its backup rules (fullBackupContent="@xml/…")');
  else {
    // The file is found through the name in the manifest, so renaming the rules works as long as
    // the reference follows.
    const root = xml(files, `${res}/xml/${full}.xml`);
    if (typeof root === 'string') problems.push(root);
    else problems.push(...backupSectionProblems(root, `${full}.xml`));
  }
  if (!extraction)
    problems.push('the application must name its data extraction rules (dataExtractionRules="@xml/…")');
  else {
    // Cloud backup and transfer to a new device are separate sections, and each must exclude all
    // domains by itself. A section that is absent arrives as undefined and is reported as missing.
    const root = xml(files, `${res}/xml/${extraction}.xml`);
    if (typeof root === 'string') problems.push(root);
    else
      for (const section of ['cloud-backup', 'device-transfer'])
        problems.push(...backupSectionProblems(elements(root, section)[0], `${extraction}.xml <${section}>`));
  }
  return problems;
}

/** Width and height of a PNG file, from its header. */
export function pngSize(bytes: Buffer): [number, number] | undefined {
  const signature = '89504e470d0a1a0a';
  // Width and height lie in the IHDR chunk, which comes first in a PNG: 8 bytes of signature, 4 of
  // length and 4 of type put the width at byte 16 and the height at byte 20. Reading both
  // therefore takes at least 24 bytes.
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Icons are square, so one number is enough. The checks run from missing to unreadable to wrong
 * size, and a file gets the first message that applies.
 */
function pngProblems(files: HostFiles, path: string, size: number): string[] {
  const bytes = files(path);
  if (!bytes) return [`${path} is missing`];
  const found = pngSize(bytes);
  if (!found) return [`${path} is not a PNG picture`];
  return found[0] === size && found[1] === size ? [] : [`${path} is ${found.join('x')}, not ${size}x${size}`];
}

/**
 * Pixels per dp for each density folder. A 48 dp icon is thus 48, 72, 96, 144 and 192 pixels wide,
 * and a 108 dp foreground 108, 162, 216, 324 and 432.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * Expects the colour in a file of its own name: the colour x is looked for in values/x.xml. A
 * missing or broken file gives false, as does a colour defined in some other file.
 */
function colourDefined(files: HostFiles, name: string): boolean {
  const root = xml(files, `${res}/values/${name}.xml`);
  return typeof root !== 'string' && elements(root, 'color').some((c) => c.getAttribute('name') === name);
}

/** A launcher icon at every density (48 dp), and its adaptive form with a 108 dp foreground. */
function launcherIconProblems(files: HostFiles, reference: string | undefined, attribute: string): string[] {
  const name = resourceName(reference, 'mipmap');
  // Without a name no path can be built, so this is the single problem reported for the attribute.
  if (!name) return [`the application's ${attribute} must be a @mipmap picture`];
  const problems = Object.entries(densities).flatMap(([density, k]) =>
    pngProblems(files, `${res}/mipmap-${density}/${name}.png`, 48 * k),
  );
  // A missing or unreadable adaptive icon ends the check here, but the problems found in the plain
  // pictures are kept.
  const adaptive = xml(files, `${res}/mipmap-anydpi-v26/${name}.xml`);
  if (typeof adaptive === 'string') return [...problems, adaptive];
  // Reads android:drawable of the first element with that tag. A layer that is absent gives
  // undefined, and so the same message as one that points elsewhere.
  const layer = (tag: string) => androidAttribute(elements(adaptive, tag)[0], 'drawable');
  const foreground = resourceName(layer('foreground'), 'mipmap');
  if (!foreground) problems.push(`${name}.xml must draw its foreground from a @mipmap picture`);
  else
    problems.push(
      ...Object.entries(densities).flatMap(([density, k]) =>
        pngProblems(files, `${res}/mipmap-${density}/${foreground}.png`, 108 * k),
      ),
    );
  // The background has to be a colour reference that colourDefined can find; a picture or a
  // literal colour value gives no name and is reported.
  const background = resourceName(layer('background'), 'color');
  if (!background || !colourDefined(files, background))
    problems.push(`${name}.xml must name a colour of values/ for its background`);
  return problems;
}

/**
 * Permissions are compared in both directions first, then the application's own settings, its
 * backup rules, its icons and the activity. Faults add up, except that an unreadable manifest or a
 * missing application element leaves nothing to go on with.
 */
export function androidManifestProblems(files: HostFiles): string[] {
  const manifest = xml(files, manifestPath);
  if (typeof manifest === 'string') return [manifest];
  const problems: string[] = [];
  // Maps each declared permission to the text of its maxSdkVersion, undefined when it has no
  // limit. If a permission is declared twice, the later element wins.
  const declared = new Map<string, string | undefined>();
  for (const tag of elements(manifest, 'uses-permission'))
    declared.set(androidAttribute(tag, 'name') ?? '', androidAttribute(tag, 'maxSdkVersion'));
  // The attribute is text and the table holds numbers, so 29 is compared as "29". Two undefined
  // values agree, and a limit on a permission that should have none is reported with "(none)".
  for (const [name, maxSdk] of Object.entries(androidPermissions)) {
    if (!declared.has(name)) problems.push(`permission ${name} is missing`);
    else if (declared.get(name) !== maxSdk?.toString())
      problems.push(`permission ${name} should end at API ${maxSdk ?? '(none)'}`);
  }
  // The opposite direction: a permission the table does not know is refused, so a new plug-in's
  // permission has to be entered in the table as well as in the manifest.
  for (const name of declared.keys())
    if (!(name in androidPermissions)) problems.push(`permission ${name} is not needed`);

  const application = elements(manifest, 'application')[0];
  if (!application) return [...problems, 'the manifest has no <application>'];
  if (androidAttribute(application, 'usesCleartextTraffic') !== 'false')
    problems.push('the application must set usesCleartextTraffic="false"');
  problems.push(...backupRulesProblems(files, application));
  problems.push(...launcherIconProblems(files, androidAttribute(application, 'icon'), 'icon'));
  problems.push(...launcherIconProblems(files, androidAttribute(application, 'roundIcon'), 'roundIcon'));
  // The first activity inside the application is the one checked. If there is none, its
  // orientation reads as undefined and the same message appears.
  const activity = elements(application, 'activity')[0];
  if (androidAttribute(activity, 'screenOrientation') !== 'sensorPortrait')
    problems.push('the activity must keep to portrait, either way up (screenOrientation="sensorPortrait")');
  // The icon and the round icon share their adaptive foreground: a fault in it is one fault.
  return [...new Set(problems)];
}

/** The toolkit's floors for the Android SDK levels. */
export const sdkFloors = { minSdkVersion: 24, compileSdkVersion: 36, targetSdkVersion: 36 } as const;

/**
 * Returns the value from the first line that holds just this name and a value, with or without an
 * equals sign or quotes: both `minSdkVersion = 24` and `applicationId "a.b"` match. Anything
 * further on the line, such as a trailing comment, prevents the match.
 */
function gradleValue(gradle: string, name: string): string | undefined {
  return new RegExp(`^\\s*${name}\\s*=?\\s*["']?([^"'\\s]+)["']?\\s*$`, 'm').exec(gradle)?.[1];
}

/** Android's build number for a version: major·10000 + minor·100 + patch, as app/build.gradle computes it. */
export function buildNumber(version: string): number | undefined {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) return undefined;
  const [major, minor, patch] = parts.slice(1).map(Number);
  // The bounds keep the numbers unique and rising: 1.100.0 would give 10000 + 100 × 100 = 20000,
  // the number of 2.0.0. A major version has no such bound here.
  return minor < 100 && patch < 100 ? major * 10000 + minor * 100 + patch : undefined;
}

/**
 * Works on the text of the Gradle files and the main activity, where no parser is used, and on the
 * parsed strings.xml. A missing Gradle file reads as empty text, so its settings are reported one
 * by one.
 */
export function androidProjectProblems(files: HostFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const variables = text(files, 'android/variables.gradle') ?? '';
  for (const [name, floor] of Object.entries(sdkFloors)) {
    const level = Number(gradleValue(variables, name));
    // Written as a negated comparison because a setting that is absent or not a number becomes
    // NaN. `level < floor` would be false for NaN and let it pass.
    if (!(level >= floor)) problems.push(`${name} in android/variables.gradle must be at least ${floor}`);
  }
  const app = text(files, 'android/app/build.gradle') ?? '';
  for (const name of ['namespace', 'applicationId'])
    if (gradleValue(app, name) !== expected.appId)
      problems.push(`${name} in android/app/build.gradle must be ${expected.appId}`);
  // Two conditions: the script has to refer to package.json, and no line may start with a version
  // setting followed by a quote or a digit. `versionCode appVersionCode` passes, `versionCode 3`
  // does not.
  if (!app.includes("rootProject.file('../package.json')") || /^\s*version(Code|Name)\s+["'\d]/m.test(app))
    problems.push(
      "android/app/build.gradle must take versionCode and versionName from package.json's version",
    );
  if (buildNumber(expected.version) === undefined)
    problems.push(
      `package.json's version ${expected.version} must be major.minor.patch, minor and patch below 100`,
    );
  // A quote right after the property name means a password written out in the script. A call such
  // as signingValue(...) starts with a letter and does not match.
  if (/\b(storePassword|keyPassword)\s+["']/.test(app))
    problems.push(
      'android/app/build.gradle must read the signing passwords from keystore.properties or the environment',
    );

  // Java keeps a class in the folder of its package, so the id's dots become slashes here. The
  // package line inside the file is checked separately below.
  const activityPath = `android/app/src/main/java/${expected.appId.replaceAll('.', '/')}/MainActivity.java`;
  const activity = text(files, activityPath);
  if (activity === undefined) problems.push(`${activityPath} is missing`);
  else {
    // The dots are escaped so that they match just dots and not any character; the m flag lets the
    // package line stand below a leading comment.
    if (!new RegExp(`^package ${expected.appId.replaceAll('.', '\\.')};`, 'm').test(activity))
      problems.push(`${activityPath} must be in the package ${expected.appId}`);
    if (!/\.setTextZoom\(100\)/.test(activity))
      problems.push(`${activityPath} must hold the web view's text zoom at 100`);
    if (!/IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS/.test(activity))
      problems.push(`${activityPath} must keep the autofill services away from the web view's fields`);
  }

  const strings = xml(files, `${res}/values/strings.xml`);
  if (typeof strings === 'string') problems.push(strings);
  else {
    // A string that is not defined gives undefined, which differs from the wanted text, so a
    // missing string and a wrong one share one message.
    const value = (name: string) =>
      elements(strings, 'string').find((s) => s.getAttribute('name') === name)?.textContent ?? undefined;
    for (const [name, wanted] of [
      ['app_name', expected.appName],
      ['title_activity_main', expected.appName],
      ['package_name', expected.appId],
      ['custom_url_scheme', expected.appId],
    ])
      if (value(name) !== wanted)
        problems.push(`the string ${name} in values/strings.xml must be "${wanted}"`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// iOS

const iosApp = 'ios/App/App';
type PlistValue = ReturnType<typeof plist.parse>;
type PlistDict = Record<string, PlistValue>;

/**
 * Follows the same convention as xml: a string is a problem, anything else is the dictionary, so
 * callers test the type first.
 */
function plistDict(files: HostFiles, path: string): PlistDict | string {
  const source = text(files, path);
  if (source === undefined) return `${path} is missing`;
  try {
    const value = plist.parse(source);
    // Arrays and dates are objects to typeof as well, so they are ruled out one by one before the
    // cast.
    return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)
      ? (value as PlistDict)
      : `${path} is not a dictionary`;
  } catch (error) {
    return `${path} is not a well-formed property list: ${(error as Error).message.split('\n')[0]}`;
  }
}

/** The iOS usage texts the plug-ins need. */
export const iosUsageDescriptions = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
] as const;

/** A usage text says what the app uses the access for: a sentence, not a word. */
const usageTextMinimum = 12;

/**
 * The order counts, because the lists are compared as JSON text: the same two entries the other
 * way round would be reported.
 */
const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

export function iosInfoProblems(files: HostFiles, expected: Expected): string[] {
  const info = plistDict(files, `${iosApp}/Info.plist`);
  if (typeof info === 'string') return [info];
  const problems: string[] = [];
  for (const key of iosUsageDescriptions) {
    const usage = info[key];
    // One message per key at most, with the language judged before the length. A single Chinese
    // character gets past the first test and fails the second. Spreading the string counts code
    // points, so a character outside the basic plane counts as one.
    if (typeof usage !== 'string') problems.push(`${key} is missing`);
    else if (!/\p{Script=Han}/u.test(usage))
      problems.push(`${key} must say in Chinese what the app uses it for`);
    else if ([...usage.trim()].length < usageTextMinimum)
      problems.push(`${key} must say in a sentence what the app uses it for`);
  }
  if (info.CFBundleDisplayName !== expected.appName)
    problems.push(`CFBundleDisplayName must be "${expected.appName}"`);
  // The iPad has a key of its own that overrides the general one, so both are checked. A missing
  // key serialises to undefined and differs from the list.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])
    if (JSON.stringify(info[key]) !== JSON.stringify(portrait))
      problems.push(`${key} must list portrait and upside-down portrait only`);
  // The mere presence of the key is refused, whatever it contains, so the exceptions inside need
  // no reading.
  if (info.NSAppTransportSecurity !== undefined)
    problems.push('NSAppTransportSecurity must not loosen the default (HTTPS only)');
  // HTTPS and the request cipher are exempt uses of encryption.
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problems.push('ITSAppUsesNonExemptEncryption must be false');
  if (JSON.stringify(info.UIRequiredDeviceCapabilities) !== JSON.stringify(['arm64']))
    problems.push('UIRequiredDeviceCapabilities must be arm64 only');
  // With these variables Info.plist holds no version of its own, and iosProjectProblems can
  // compare the one place where the numbers are written with package.json.
  if (
    info.CFBundleShortVersionString !== '$(MARKETING_VERSION)' ||
    info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)'
  )
    problems.push(
      "Info.plist must take its versions from the project's MARKETING_VERSION and CURRENT_PROJECT_VERSION",
    );
  return problems;
}

/** Required-reason APIs of the installed plug-ins, each with its reason. */
export const privacyReasons: Readonly<Record<string, string>> = {
  // @capacitor/preferences
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  // @capacitor/filesystem
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

/** What the app sends to its service about the user. */
export const collectedData = [
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  // The identity card number of identity verification.
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  'NSPrivacyCollectedDataTypeContacts',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  // The push service's registration id.
  'NSPrivacyCollectedDataTypeDeviceID',
] as const;

/**
 * A missing key or a value that is not a list becomes an empty list, so the searches that follow
 * simply find nothing and report the entries as absent.
 */
function asDicts(value: PlistValue | undefined): PlistDict[] {
  return Array.isArray(value)
    ? value.filter((v): v is PlistDict => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];
}

export function privacyManifestProblems(files: HostFiles): string[] {
  const manifest = plistDict(files, `${iosApp}/PrivacyInfo.xcprivacy`);
  if (typeof manifest === 'string') return [manifest];
  const problems: string[] = [];
  // Compared with false, so leaving the key out is a problem too. The list of tracking domains
  // below may be absent, which counts as empty.
  if (manifest.NSPrivacyTracking !== false)
    problems.push('the privacy manifest must say the app does not track');
  if (JSON.stringify(manifest.NSPrivacyTrackingDomains ?? []) !== '[]')
    problems.push('the privacy manifest must list no tracking domains');
  const apis = asDicts(manifest.NSPrivacyAccessedAPITypes);
  for (const [api, reason] of Object.entries(privacyReasons)) {
    // The reason must be among those listed for the API; further reasons and further APIs are
    // accepted.
    const entry = apis.find((a) => a.NSPrivacyAccessedAPIType === api);
    const reasons = entry?.NSPrivacyAccessedAPITypeReasons;
    if (!Array.isArray(reasons) || !reasons.includes(reason))
      problems.push(`the privacy manifest must give ${api} the reason ${reason}`);
  }
  const collected = asDicts(manifest.NSPrivacyCollectedDataTypes);
  for (const type of collectedData)
    if (!collected.some((c) => c.NSPrivacyCollectedDataType === type))
      problems.push(`the privacy manifest must declare ${type}`);
  // Goes over what the file declares, not over collectedData, so an additional type is allowed but
  // must be complete too. Linked may be true or false as long as it is stated, tracking must be
  // false, and at least one purpose is needed.
  for (const entry of collected) {
    const purposes = entry.NSPrivacyCollectedDataTypePurposes;
    if (
      typeof entry.NSPrivacyCollectedDataTypeLinked !== 'boolean' ||
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      !Array.isArray(purposes) ||
      purposes.length === 0
    )
      problems.push(
        `${String(entry.NSPrivacyCollectedDataType)} must say whether it is linked, not tracked, and why`,
      );
  }
  return problems;
}

interface PbxObject {
  isa: string;
  [key: string]: unknown;
}

/**
 * Follows references by id from the target "App" to its build phases and its configurations. Other
 * targets and the project-wide settings may use the same names, so searching the file by name
 * could read the wrong object.
 */
export function iosProjectProblems(files: HostFiles, expected: Expected): string[] {
  const path = 'ios/App/App.xcodeproj/project.pbxproj';
  const source = text(files, path);
  if (source === undefined) return [`${path} is missing`];
  let objects: Record<string, Record<string, PbxObject | string>>;
  try {
    objects = pbxproj.parse(source).project.objects;
  } catch (error) {
    return [`${path} cannot be read: ${(error as Error).message.split('\n')[0]}`];
  }
  // The parser groups objects by isa and stores the comment of each id beside it as a plain
  // string. Filtering for objects drops those strings, and a kind that does not occur gives an
  // empty list.
  const of = (isa: string) =>
    Object.entries(objects[isa] ?? {}).filter((e): e is [string, PbxObject] => typeof e[1] === 'object');
  const problems: string[] = [];
  const target = of('PBXNativeTarget').find(([, t]) => t.name === 'App')?.[1];
  if (!target) return [`${path} has no target "App"`];

  // The ids of this target's phases, so that a file in another target's resources does not count.
  const phases = new Set(((target.buildPhases ?? []) as { value: string }[]).map((p) => p.value));
  const resources = of('PBXResourcesBuildPhase')
    .filter(([id]) => phases.has(id))
    .flatMap(([, phase]) => (phase.files ?? []) as { comment?: string }[]);
  // The file reference alone is not enough, since a file can be in the project without being
  // copied into the app. The comment "… in Resources" on a phase entry shows the membership.
  if (!resources.some((f) => f.comment === 'PrivacyInfo.xcprivacy in Resources'))
    problems.push('PrivacyInfo.xcprivacy must be among the resources of the target "App"');

  // The target names a configuration list, which names the configurations, which hold the
  // settings. If a link is broken the result is empty, which the last check of this function
  // reports.
  const list = of('XCConfigurationList').find(
    ([id]) => id === (target.buildConfigurationList as string),
  )?.[1];
  const configIds = new Set(((list?.buildConfigurations ?? []) as { value: string }[]).map((c) => c.value));
  const settings = of('XCBuildConfiguration')
    .filter(([id]) => configIds.has(id))
    .map(([, c]) => [c.name as string, c.buildSettings as Record<string, unknown>] as const);
  // The parser leaves the quotes around a value that was quoted in the project file, so "a.b" and
  // a.b must be made equal before comparing. A missing setting becomes ''.
  const unquote = (v: unknown) => String(v ?? '').replace(/^"(.*)"$/, '$1');
  for (const [name, build] of settings) {
    if (unquote(build.PRODUCT_BUNDLE_IDENTIFIER) !== expected.appId)
      problems.push(`PRODUCT_BUNDLE_IDENTIFIER of ${name} must be ${expected.appId}`);
    if (unquote(build.MARKETING_VERSION) !== expected.version)
      problems.push(`MARKETING_VERSION of ${name} must be package.json's version ${expected.version}`);
    if (unquote(build.CURRENT_PROJECT_VERSION) !== String(buildNumber(expected.version)))
      problems.push(`CURRENT_PROJECT_VERSION of ${name} must be ${buildNumber(expected.version)}`);
  }
  // Without this an empty list would pass through the loop above without a word.
  if (settings.length === 0) problems.push('the target "App" has no build configurations');
  return problems;
}

/** The Xcode project with its versions set to `version` and its build number. */
export function withVersion(pbxproj: string, version: string): string {
  // The replacement is global and so reaches each configuration in the file. `$1` is followed
  // directly by digits, as in `$11.2.3`; with a single group in the pattern this reads as group 1
  // and then 1.2.3. A version that buildNumber refuses gets build number 0.
  return pbxproj
    .replace(/(\bMARKETING_VERSION = )[^;]*;/g, `$1${version};`)
    .replace(/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${buildNumber(version) ?? 0};`);
}

export function iosIconProblems(files: HostFiles): string[] {
  const folder = `${iosApp}/Assets.xcassets/AppIcon.appiconset`;
  let images: { filename?: string; size?: string; scale?: string }[];
  try {
    // A missing file becomes empty text, which JSON.parse rejects, so it ends in the same message
    // as broken JSON. Valid JSON without images goes on as an empty list.
    images =
      (JSON.parse(text(files, `${folder}/Contents.json`) ?? '') as { images?: typeof images }).images ?? [];
  } catch {
    return [`${folder}/Contents.json is not JSON`];
  }
  if (images.length === 0) return [`${folder}/Contents.json lists no icon`];
  return images.flatMap((image) => {
    // The back-reference demands equal sides: "20x20" gives 20, while "20x40" or a missing size
    // gives NaN, which the test below treats like a missing file name.
    const points = Number(/^([\d.]+)x\1$/.exec(image.size ?? '')?.[1]);
    const scale = Number.parseFloat(image.scale ?? '1');
    if (!image.filename || !points) return [`${folder}/Contents.json lists an icon without a file or size`];
    // The picture must measure points times scale: parseFloat takes 3 from "3x", so 20 points need
    // 60 pixels. Without a scale the factor is 1.
    return pngProblems(files, `${folder}/${image.filename}`, points * scale);
  });
}

/** Every check of the host projects' own files. */
export function hostProjectProblems(files: HostFiles, expected: Expected): string[] {
  // The checks run independently, so one unreadable file does not hide the problems of the others.
  // The tests compare the whole list, so the order and the prefixes are part of the result.
  return [
    ...androidManifestProblems(files).map((p) => `Android: ${p}`),
    ...androidProjectProblems(files, expected).map((p) => `Android: ${p}`),
    ...iosInfoProblems(files, expected).map((p) => `iOS: ${p}`),
    ...privacyManifestProblems(files).map((p) => `iOS: ${p}`),
    ...iosProjectProblems(files, expected).map((p) => `iOS: ${p}`),
    ...iosIconProblems(files).map((p) => `iOS: ${p}`),
  ];
}

// ---------------------------------------------------------------------------------------------
// Release settings

type Env = Readonly<Record<string, string | undefined>>;

/** What a release build's settings must hold, each refusal with its own message. */
export function releaseSettingsProblems(env: Env, development: Env): string[] {
  // A missing setting and one of blanks both become '', so the tests below need to handle just one
  // kind of empty.
  const value = (name: string) => (env[name] ?? '').trim();
  const problems: string[] = [];
  // An origin has a scheme, a host and perhaps a port: a path, even a single trailing slash, is
  // refused, as is white space inside.
  if (!/^https:\/\/[^/\s]+$/.test(value('VITE_API_BASE')))
    problems.push("VITE_API_BASE must be the service's HTTPS origin");
  // The range runs from "!" to "~", which leaves out the space and all control characters. The
  // comparison with the development key comes second, so a malformed key gets the format message
  // alone.
  if (!/^[\x21-\x7e]{16}$/.test(value('VITE_REQUEST_KEY')))
    problems.push('VITE_REQUEST_KEY must be 16 ASCII characters');
  else if (value('VITE_REQUEST_KEY') === development.VITE_REQUEST_KEY)
    problems.push("VITE_REQUEST_KEY is the development key: set the service's own");
  if (!value('VITE_NATIVE_CHANNEL'))
    problems.push('VITE_NATIVE_CHANNEL is empty: set the channel name the host application shares');
  // Values whose format is not checked: they must be filled in and differ from the development
  // ones. Each is paired with the words that finish its message.
  const placeholders: [string, string][] = [
    ['VITE_PUSH_APP_KEY', "the push service's application key"],
    ['VITE_WECHAT_APP_ID', "the chat app's application id"],
    ['VITE_SERVICE_HOTLINE', 'the service hotline'],
  ];
  for (const [name, meaning] of placeholders) {
    if (!value(name)) problems.push(`${name} is empty: set ${meaning}`);
    else if (value(name) === development[name])
      problems.push(`${name} is the development value: set ${meaning}`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// What a sync changed

/** A path's content digest, for each file of the host projects git knows or would add. */
export type TreeSnapshot = ReadonlyMap<string, string>;

export function changedBySync(before: TreeSnapshot, after: TreeSnapshot): string[] {
  // Taking the paths of both snapshots brings in files that exist on one side only. Their digest
  // on the other side is undefined, so added and deleted files count as changed.
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

// ---------------------------------------------------------------------------------------------
// Linking the Android resources (aapt2)

/**
 * The library resources the app's own name, declared empty: the AndroidX libraries that define
 * them are fetched by Gradle, not installed here, and the link checks the app's references only.
 */
export const libraryResourceStubs = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowSplashScreenBackground" format="color" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="" />
    <style name="Theme.AppCompat.NoActionBar" parent="" />
    <style name="Theme.SplashScreen" parent="" />
</resources>
`;

/** Manifest attributes newer than the framework aapt2 links against here (Android 10). */
const newerAttributes = ['dataExtractionRules'];

/**
 * The manifest as Gradle hands it to aapt2: the id in place of its placeholder, the package named.
 * An attribute the framework here lacks is left out, and its resource is named in a <meta-data>
 * instead, so the link still finds a dangling reference in it.
 */
export function manifestForLink(manifest: string, appId: string): string {
  // The placeholder is in single quotes and so stands literally for Gradle's text, not for a
  // JavaScript variable. Malformed XML throws here, unlike in xml, so the caller has to expect
  // that.
  const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
    manifest.replaceAll('${applicationId}', appId),
    'text/xml',
  );
  const root = document.documentElement!;
  root.setAttribute('package', appId);
  const application = elements(root, 'application')[0];
  for (const name of newerAttributes) {
    const value = androidAttribute(application, name);
    // The value is read before the attribute is removed, since the new element needs it. If the
    // manifest does not use the attribute there is nothing to carry over.
    if (value === undefined || !application) continue;
    application.removeAttributeNS(androidNs, name);
    const meta = document.createElement('meta-data');
    // Both attributes go into the Android namespace, so they are written with its prefix and aapt2
    // resolves the reference. The "link." prefix marks the entry as belonging to this link step.
    meta.setAttributeNS(androidNs, 'android:name', `link.${name}`);
    meta.setAttributeNS(androidNs, 'android:resource', value);
    application.appendChild(meta);
  }
  return new XMLSerializer().serializeToString(document);
}
