'use strict';
// zod's core as the functional build (metro/zodMini.cjs) uses it in the app bundle: the schemas,
// checks, parsing and errors, without the schema compiler, the JSON-Schema conversion, the
// reference-cycle memoizer and the message locales, which the app never calls and which are a
// third of zod's JavaScript. Kept in step with zod by scripts/zodMini.test.ts.
Object.defineProperty(exports, '__esModule', { value: true });
Object.assign(
  exports,
  require('../node_modules/zod/v4/core/core.cjs'),
  require('../node_modules/zod/v4/core/parse.cjs'),
  require('../node_modules/zod/v4/core/errors.cjs'),
  require('../node_modules/zod/v4/core/schemas.cjs'),
  require('../node_modules/zod/v4/core/checks.cjs'),
  require('../node_modules/zod/v4/core/versions.cjs'),
  require('../node_modules/zod/v4/core/registries.cjs'),
  require('../node_modules/zod/v4/core/doc.cjs'),
  require('../node_modules/zod/v4/core/api.cjs'),
);
exports.util = require('../node_modules/zod/v4/core/util.cjs');
exports.toZod = exports.util.toZod;
exports.regexes = require('../node_modules/zod/v4/core/regexes.cjs');
