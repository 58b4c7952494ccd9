// The import alias of src/ (as in tsconfig.json and scripts/src_alias.ts), for the layer check.
const { join } = require('node:path');

module.exports = { resolve: { alias: { '@': join(__dirname, 'src') } } };
