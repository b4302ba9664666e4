'use strict';
// `zod/mini` as the app bundle has it (metro.config.js resolves the app's imports of it here): the
// entry of the functional build re-exports every part of zod, and the bundler keeps all it names.
// This one names the schemas, checks, parsing and configuration; the functional build's own files
// read their core from metro/zodCore.cjs. Anything else of zod is not in the bundle (lint and
// scripts/zodMini.test.ts keep it so).
const core = require('./zodCore.cjs');

Object.defineProperty(exports, '__esModule', { value: true });
exports.core = core;
Object.assign(
  exports,
  require('../node_modules/zod/v4/mini/parse.cjs'),
  require('../node_modules/zod/v4/mini/schemas.cjs'),
  require('../node_modules/zod/v4/mini/checks.cjs'),
);
for (const name of [
  'globalRegistry',
  'registry',
  'config',
  '$output',
  '$input',
  '$brand',
  'clone',
  'regexes',
  'treeifyError',
  'prettifyError',
  'formatError',
  'flattenError',
  'TimePrecision',
  'util',
  'NEVER',
  'toZod',
  'getDiscriminatedOption',
]) {
  exports[name] = core[name];
}
