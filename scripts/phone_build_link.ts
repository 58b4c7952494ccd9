// Links the app's Android resources and manifest with aapt2 against the Android framework, as
// Gradle would, so a dangling reference or a malformed resource fails here and not on a build
// machine. Debian: apt-get install aapt android-framework-res.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { libraryResourceStubs, manifestForLink } from './phone_build_check';

const frameworkRes =
  process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';

/** The problems of linking `main` (the manifest and res/ of android/app/src/main or a copy). */
export function linkProblems(main: string, appId: string): string[] {
  const aapt2 = spawnSync('aapt2', ['version'], { encoding: 'utf8' });
  if (aapt2.error || !existsSync(frameworkRes))
    return [
      'linking the resources needs aapt2 and the framework resources (Debian: apt-get install aapt android-framework-res)',
    ];
  const work = mkdtempSync(join(tmpdir(), 'qhg-aapt-'));
  try {
    mkdirSync(join(work, 'stubs/values'), { recursive: true });
    writeFileSync(join(work, 'stubs/values/libraries.xml'), libraryResourceStubs);
    writeFileSync(
      join(work, 'AndroidManifest.xml'),
      manifestForLink(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'), appId),
    );
    const run = (step: string[]) => spawnSync('aapt2', step, { encoding: 'utf8' });
    const steps = [
      ['compile', '--dir', join(main, 'res'), '-o', join(work, 'app.zip')],
      [
        'compile',
        '--dir',
        'node_modules/@capacitor/android/capacitor/src/main/res',
        '-o',
        join(work, 'capacitor.zip'),
      ],
      ['compile', '--dir', join(work, 'stubs'), '-o', join(work, 'stubs.zip')],
      // The app's resources over the libraries', as Gradle merges them.
      [
        'link',
        '-I',
        frameworkRes,
        '--manifest',
        join(work, 'AndroidManifest.xml'),
        '-o',
        join(work, 'app.apk'),
        '--auto-add-overlay',
        join(work, 'stubs.zip'),
        join(work, 'capacitor.zip'),
        '-R',
        join(work, 'app.zip'),
      ],
    ];
    for (const step of steps) {
      const result = run(step);
      if (result.status !== 0)
        return [`aapt2 ${step[0]}: ${`${result.stdout}${result.stderr}`.trim().replaceAll(work, '…')}`];
    }
    return [];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
