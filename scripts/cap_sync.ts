// Builds the web assets and syncs them and the plug-ins into android/ and ios/ with the Capacitor
// CLI. The CLI needs Node 22, so it runs on the Node 22 of the npm package `node` (through npx).
//   npm run cap:sync                         release build: settings from .env.production
//   npm run cap:sync -- --mode development   development settings (the stand-in's key)
//   npm run cap:check                        development build and sync, then the checks CI runs:
//                                            no warning, every plug-in, permission and usage
//                                            description in place, the committed projects unchanged
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import config from '../capacitor.config';
import {
  androidManifestProblems,
  iosInfoProblems,
  pluginListProblems,
  pluginNames,
  syncProblems,
} from './phone_build_check';

const args = process.argv.slice(2);
const check = args.includes('--check');
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : check ? 'development' : 'production';

function fail(problems: readonly string[]): never {
  console.error(problems.map((p) => `✗ ${p}`).join('\n'));
  process.exit(1);
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

if (mode === 'production') {
  // A release build without the service's address or key would start and fail every request.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problems = [
    ...(/^https:\/\/[^/]+$/.test(env.VITE_API_BASE ?? '')
      ? []
      : ["VITE_API_BASE must be the service's HTTPS origin"]),
    ...(/^[\x21-\x7e]{16}$/.test(env.VITE_REQUEST_KEY ?? '')
      ? []
      : ['VITE_REQUEST_KEY must be 16 ASCII characters']),
  ];
  if (problems.length) fail([...problems, 'set them in .env.production (never committed)']);
}

const vite = spawnSync('node_modules/.bin/vite', ['build', '--mode', mode], { stdio: 'inherit' });
if (vite.status !== 0) process.exit(vite.status ?? 1);

const node22 = execFileSync('npx', ['--yes', '-p', 'node@22', '--', 'node', '-p', 'process.execPath'], {
  encoding: 'utf8',
}).trim();
const sync = spawnSync(node22, ['node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
  encoding: 'utf8',
  // No colours, so the output reads the same on a terminal and in a log.
  env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
});
const output = `${sync.stdout}${sync.stderr}`;
process.stdout.write(output);
if (sync.status !== 0) fail([`cap sync exited with ${sync.status}`]);

const dependencies = (JSON.parse(read('package.json')) as { dependencies: Record<string, string> })
  .dependencies;
const plugins = pluginNames(dependencies, (name) => JSON.parse(read(`node_modules/${name}/package.json`)));
const problems = [
  ...syncProblems(output).map((line) => `cap sync: ${line}`),
  ...pluginListProblems(plugins, {
    androidSettings: read('android/capacitor.settings.gradle'),
    androidPlugins: read('android/app/src/main/assets/capacitor.plugins.json') || '[]',
    iosPackage: read('ios/App/CapApp-SPM/Package.swift'),
  }),
  ...androidManifestProblems(read('android/app/src/main/AndroidManifest.xml')).map((p) => `Android: ${p}`),
  ...iosInfoProblems(read('ios/App/App/Info.plist'), config.appName).map((p) => `iOS: ${p}`),
];
if (check) {
  // What the CLI writes and git keeps must already be committed: a plug-in added to package.json
  // without a sync shows up here.
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    encoding: 'utf8',
  });
  if (changed.trim()) problems.push(`the sync changed committed files:\n${changed}`);
}
if (problems.length) fail(problems);
console.log(
  `✓ ${plugins.length} plug-ins synced into android/ and ios/; permissions and usage descriptions in place`,
);
