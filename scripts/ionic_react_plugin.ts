// @ionic/react is one module whose unused parts a bundler cannot drop: its classes extend
// `React.Component` (a property read, which may run code) and some wrappers are built without a
// pure mark. The home would fetch the back button, the nav and what they import. In a build this plugin
// has the classes extend imported bindings and marks those wrappers pure, so what no page uses goes.
import type { Plugin } from 'vite';

const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const reactClass = /^class (\w+) extends React\.(Component|PureComponent) \{$/gm;
const unmarked = /^const (\w+) = (createReactComponent|createForwardRef)\(/gm;
const bases = `import { Component as Component$qhg, PureComponent as PureComponent$qhg } from 'react';\n`;

/** The module's text with its top-level classes and wrappers free of side effects. */
export function pureIonicReact(source: string): string {
  if (source.match(reactClass) === null)
    throw new Error('@ionic/react: no React classes found; has its layout changed?');
  return (
    bases +
    source
      .replace(reactClass, (_, name: string, base: string) => `class ${name} extends ${base}$qhg {`)
      .replace(unmarked, (_, name: string, make: string) => `const ${name} = /*@__PURE__*/ ${make}(`)
  );
}

export function ionicReactPure(): Plugin {
  return {
    name: 'qhg-ionic-react-pure',
    apply: 'build',
    transform(code, id) {
      return ionicReact.test(id) ? { code: pureIonicReact(code), map: null } : null;
    },
  };
}
