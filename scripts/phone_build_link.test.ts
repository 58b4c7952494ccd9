// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { linkProblems } from './phone_build_link';

// CI installs aapt2 and the framework resources (.ci/run); a machine without them runs the rest.
const linkable =
  !spawnSync('aapt2', ['version']).error && existsSync('/usr/share/android-framework-res/framework-res.apk');

// Paths under android/ are relative, so these tests must run from the repository root.
describe.skipIf(!linkable)('linking the Android resources', () => {
  const work = mkdtempSync(join(tmpdir(), 'qhg-link-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** A copy of the committed manifest and res/ with one file changed. */
  function copy(name: string, path: string, change: (text: string) => string): string {
    // Each case gets a folder of its own, so one case's edit can't leak into another's link.
    const main = join(work, name);
    cpSync('android/app/src/main/AndroidManifest.xml', join(main, 'AndroidManifest.xml'));
    cpSync('android/app/src/main/res', join(main, 'res'), { recursive: true });
    const before = readFileSync(join(main, path), 'utf8');
    const after = change(before);
    // `replace` returns the text as it was when the searched string is absent, for example after a
    // rename in the manifest. Stopping here names that cause; otherwise the untouched copy would
    // link and the case would fail only on its count of problems.
    if (after === before) throw new Error(`the edit of ${path} changed nothing`);
    writeFileSync(join(main, path), after);
    // The folder has the layout `linkProblems` reads: the manifest beside res/.
    return main;
  }

  it('links the committed resources', () => {
    expect(linkProblems('android/app/src/main', 'com.qinghegu.mobile')).toEqual([]);
  });

  // Each row holds a title, the file to edit, the edit, and the text aapt2's message must contain.
  it.each([
    [
      'a dangling icon',
      'AndroidManifest.xml',
      (t: string) => t.replace('@mipmap/ic_launcher_round', '@mipmap/ic_gone'),
      'mipmap/ic_gone',
    ],
    [
      'dangling data extraction rules',
      'AndroidManifest.xml',
      (t: string) => t.replace('@xml/data_extraction_rules', '@xml/rules_gone'),
      'xml/rules_gone',
    ],
    [
      'a theme naming a missing picture',
      'res/values/styles.xml',
      (t: string) => t.replace('@drawable/splash', '@drawable/splash_gone'),
      'drawable/splash_gone',
    ],
    [
      'an unknown framework attribute',
      'res/values/styles.xml',
      (t: string) => t.replace('android:statusBarColor', 'android:statusBarColour'),
      'statusBarColour',
    ],
  ])('fails on %s', (name, path, change, named) => {
    const problems = linkProblems(copy(name.replaceAll(' ', '_'), path, change), 'com.qinghegu.mobile');
    // `linkProblems` stops at the first failing step and returns its whole output as one string,
    // so several aapt2 messages still count as one.
    expect(problems).toHaveLength(1);
    // A missing tool also gives one problem, so the name shows that the planted fault was
    // reported.
    expect(problems[0]).toContain(named);
  });
});
