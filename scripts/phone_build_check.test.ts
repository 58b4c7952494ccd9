// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  androidManifestProblems,
  iosInfoProblems,
  pluginListProblems,
  pluginNames,
  syncProblems,
} from './phone_build_check';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

describe('the Android manifest', () => {
  it('holds every permission the plug-ins need, portrait and no plain HTTP', () => {
    expect(androidManifestProblems(manifest)).toEqual([]);
  });

  it.each([
    [
      'a missing permission',
      (m: string) => m.replace(/<uses-permission android:name="android.permission.READ_CONTACTS" \/>/, ''),
      'permission android.permission.READ_CONTACTS is missing',
    ],
    [
      'a permission only commented in',
      (m: string) =>
        m.replace(
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
        ),
      'permission android.permission.CAMERA is missing',
    ],
    [
      'a permission no plug-in needs',
      (m: string) =>
        m.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
        ),
      'permission android.permission.READ_MEDIA_IMAGES is not needed',
    ],
    [
      'storage asked for on every Android version',
      (m: string) => m.replace(' android:maxSdkVersion="29"', ''),
      'permission android.permission.WRITE_EXTERNAL_STORAGE should end at API 29',
    ],
    [
      'plain HTTP allowed',
      (m: string) => m.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      'the application must set usesCleartextTraffic="false"',
    ],
    [
      'landscape allowed',
      (m: string) => m.replace(' android:screenOrientation="sensorPortrait"', ''),
      'the activity must keep to portrait (screenOrientation="sensorPortrait")',
    ],
  ])('reports %s', (_, change, problem) => {
    expect(androidManifestProblems(change(manifest))).toEqual([problem]);
  });
});

describe('the iOS Info.plist', () => {
  it('holds the usage descriptions in Chinese, the display name and portrait only', () => {
    expect(iosInfoProblems(infoPlist, config.appName)).toEqual([]);
  });

  it.each([
    [
      'a missing usage description',
      (p: string) => p.replace(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'NSPhotoLibraryAddUsageDescription is missing',
    ],
    [
      'a usage description not in Chinese',
      (p: string) =>
        p.replace(
          /(<key>NSContactsUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1This app reads your contacts',
        ),
      'NSContactsUsageDescription must say in Chinese what the app uses it for',
    ],
    [
      'another display name',
      (p: string) => p.replace('<string>青禾谷</string>', '<string>App</string>'),
      'CFBundleDisplayName must be "青禾谷"',
    ],
    [
      'landscape on the iPad',
      (p: string) =>
        p.replace(
          /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      'UISupportedInterfaceOrientations~ipad must list portrait and upside-down portrait only',
    ],
    [
      'loosened transport security',
      (p: string) =>
        p.replace(
          '<key>LSRequiresIPhoneOS</key>',
          '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
        ),
      'NSAppTransportSecurity must not loosen the default (HTTPS only)',
    ],
  ])('reports %s', (_, change, problem) => {
    expect(iosInfoProblems(change(infoPlist), config.appName)).toEqual([problem]);
  });
});

describe('the plug-in lists a sync writes', () => {
  const withNative = { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } };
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

  const lists = {
    androidSettings:
      "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
    androidPlugins: JSON.stringify([{ pkg: '@capacitor/camera', classpath: 'x.CameraPlugin' }]),
    iosPackage: '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),',
  };

  it('names a plug-in every list leaves out', () => {
    expect(pluginListProblems(['@capacitor/camera'], lists)).toEqual([]);
    expect(pluginListProblems(['@capacitor/camera', '@capacitor/network'], lists)).toEqual([
      '@capacitor/network is not in android/capacitor.settings.gradle',
      '@capacitor/network is not in capacitor.plugins.json',
      '@capacitor/network is not in ios/App/CapApp-SPM/Package.swift',
    ]);
  });
});

describe('the output of a sync', () => {
  it('passes progress and information, and picks out warnings and errors', () => {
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
