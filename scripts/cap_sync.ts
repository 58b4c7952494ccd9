// Builds the web assets and syncs them and the plug-ins into android/ and ios/ with the Capacitor
// CLI. The CLI needs Node 22, so it runs on the Node 22 of the npm package `node` (through npx).
//   npm run cap:sync                         release build: settings from .env.production
//   npm run cap:sync -- --mode development   development settings (the stand-in's key)
//   npm run cap:check                        development build and sync, then the checks CI runs:
//                                            no warning, the host projects' files as
//                                            scripts/phone_build_check.ts holds them, the Android
//                                            resources linked by aapt2, nothing the sync changed
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import config from '../capacitor.config';
import {
  changedBySync,
  hostProjectProblems,
  pluginListProblems,
  pluginNames,
  releaseSettingsProblems,
  syncProblems,
  type HostFiles,
  type TreeSnapshot,
  withVersion,
} from './phone_build_check';
import { linkProblems } from './phone_build_link';

const args = process.argv.slice(2);
const check = args.includes('--check');
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : check ? 'development' : 'production';

function fail(problems: readonly string[]): never {
  console.error(problems.map((p) => `✗ ${p}`).join('\n'));
  process.exit(1);
}

const files: HostFiles = (path) => (existsSync(path) ? readFileSync(path) : undefined);

/** KEY=value lines of an env file, as committed (no overrides from the environment). */
function envFile(path: string): Record<string, string> {
  const lines = (files(path)?.toString('utf8') ?? '').split('\n');
  return Object.fromEntries(
    lines.flatMap((line) => {
      const pair = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      return pair ? [[pair[1], pair[2]]] : [];
    }),
  );
}

/** Every file of the host projects that git keeps or would add, by its content's digest. */
function snapshot(): TreeSnapshot {
  const paths = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard', '--', 'android', 'ios'], {
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  return new Map(
    paths.map((path) => {
      const bytes = files(path);
      return [path, bytes ? createHash('sha1').update(bytes).digest('hex') : 'deleted'];
    }),
  );
}

const env = loadEnv(mode, process.cwd(), 'VITE_');
if (mode !== 'development') {
  // A release build with the stand-in's key or without the host's values would start and fail.
  const problems = releaseSettingsProblems(env, envFile('.env.development'));
  if (problems.length) fail([...problems, `set them in .env.${mode} (never committed)`]);
}
const before = check ? snapshot() : undefined;
const packageJson = JSON.parse(readFileSync('package.json', 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};

const vite = spawnSync('node_modules/.bin/vite', ['build', '--mode', mode], { stdio: 'inherit' });
if (vite.status !== 0) process.exit(vite.status ?? 1);
// Read by the release builds (scripts/refuse_development_bundle.sh): what the bundle was built for.
writeFileSync(
  join(config.webDir ?? 'dist', 'host_bundle.txt'),
  `apiBase=${env.VITE_API_BASE ?? ''}\nmode=${mode}\n`,
);

// iOS takes its versions from the project's build settings; Android's Gradle reads package.json.
const pbxprojPath = 'ios/App/App.xcodeproj/project.pbxproj';
const pbxproj = readFileSync(pbxprojPath, 'utf8');
const versioned = withVersion(pbxproj, packageJson.version);
if (versioned !== pbxproj) writeFileSync(pbxprojPath, versioned);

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

const plugins = pluginNames(packageJson.dependencies, (name) =>
  JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')),
);
const problems = [
  ...syncProblems(output).map((line) => `cap sync: ${line}`),
  ...pluginListProblems(plugins, files),
  ...hostProjectProblems(files, {
    appId: config.appId!,
    appName: config.appName!,
    version: packageJson.version,
  }),
];
if (check) {
  problems.push(...linkProblems('android/app/src/main', config.appId!).map((p) => `Android: ${p}`));
  // What the CLI writes and git keeps must already be committed: a plug-in added to package.json
  // without a sync shows up here. Edits of one's own made before the sync are not the sync's.
  const changed = changedBySync(before!, snapshot());
  if (changed.length)
    problems.push(`the sync changed files of android/ or ios/; commit them:\n  ${changed.join('\n  ')}`);
}
if (problems.length) fail(problems);
console.log(
  `✓ ${plugins.length} plug-ins synced into android/ and ios/; the host projects hold what they must`,
);
