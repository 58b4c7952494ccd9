// `@/…` in an import is `src/…`: the same in the build, the tests and tsconfig.json.
import { fileURLToPath } from 'node:url';

export const srcAlias = { find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) };
