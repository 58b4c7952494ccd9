import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { pureIonicReact, ionicReactPure } from './ionic_react_plugin';

const ionicReactFile = createRequire(import.meta.url).resolve('@ionic/react');

/** The code of an app that draws only `IonApp`, bundled as the app's build does. */
async function bundled(withPlugin: boolean): Promise<string> {
  // A virtual module, served by the inline plugin below, so the build needs no entry file on disk.
  const entry = '\0entry';
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? `import { IonApp } from '@ionic/react'; export default IonApp;` : null),
      },
      ...(withPlugin ? [ionicReactPure()] : []),
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: entry,
        treeshake: {
          // Modules that define Ionic's elements count as free of side effects, so they go once
          // nothing uses their exports.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-/.test(id),
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  return out.output.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
}

describe('ionicReactPure', () => {
  it('rewrites every top-level class and wrapper of the installed module', () => {
    const code = pureIonicReact(readFileSync(ionicReactFile, 'utf8'));
    expect(code).not.toMatch(/^class \w+ extends React\./m);
    expect(code).not.toMatch(/^const \w+ = (createReactComponent|createForwardRef)\(/m);
    expect(code).toMatch(/^class IonBackButton extends Component\$qhg \{$/m);
  });

  it('refuses a module of another layout', () => {
    expect(() => pureIonicReact('export const x = 1;')).toThrow(/layout/);
  });

  it('leaves out the components an app does not draw', async () => {
    const [plain, pure] = await Promise.all([bundled(false), bundled(true)]);
    const defines = (code: string, tag: string) => new RegExp(`["']${tag}["']`).test(code);
    for (const tag of ['ion-nav', 'ion-back-button']) {
      // Without the plugin the tag must be present; otherwise its absence below would prove
      // nothing.
      expect(defines(plain, tag), tag).toBe(true);
      expect(defines(pure, tag), tag).toBe(false);
    }
    // Guards against a rewrite that drops too much: the component in use has to stay.
    expect(defines(pure, 'ion-app')).toBe(true);
  }, 60_000);
});
