import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Runs `body` with the script's exports as `m` in a Node of its own (it is an ES module); gives its JSON value. */
function withScript<T>(body: string, input: unknown = null): T {
  // Quoted as JSON, the path is a valid string literal inside the generated script, even with
  // backslashes in it.
  const module = JSON.stringify(path.join(__dirname, 'webFonts.mjs'));
  // The snippet is wrapped in an async function, so it can use both `return` and `await`. Only its
  // result may go to stdout, since the whole output is parsed as JSON.
  const script = `import(${module}).then(async (m) => { const input = ${JSON.stringify(input)}; process.stdout.write(JSON.stringify(await (async () => { ${body} })())); })`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as T;
}

/**
 * Builds a sheet in the form faceRules expects, with the rules in the order given, so a test can
 * shuffle the slices.
 */
const face = (weight: string, slices: [number, string][]) =>
  slices.map(([n, range]) => `@font-face { font-family: 'Wanted Sans'; src: url("./woff2/WantedSans-${weight}.split.${n}.woff2") format("woff2"); unicode-range: ${range}; }`).join('\n');

describe('the web font sheet', () => {
  test('rules are renamed per face and ordered slice by slice, faces in the order given', () => {
    // Regular lists slice 1 before slice 0 and Bold the other way round. Sorting by slice and then
    // by position gives Regular 0, Bold 0, Regular 1, Bold 1. The space in `U+ac00, U+ac01` is
    // removed on the way.
    const sheet = withScript<string>(
      "return m.interleaveFaces([m.faceRules(input[0], 'Regular'), m.faceRules(input[1], 'Bold')]);",
      [face('Regular', [[1, 'U+61-62'], [0, 'U+ac00, U+ac01']]), face('Bold', [[0, 'U+ac00, U+ac01'], [1, 'U+61-62']])],
    );
    expect(sheet.split('\n')).toEqual([
      '@font-face{font-family:"WantedSans-Regular";font-style:normal;font-display:swap;src:url("./WantedSans-Regular.split.0.woff2") format("woff2");unicode-range:U+ac00,U+ac01}',
      '@font-face{font-family:"WantedSans-Bold";font-style:normal;font-display:swap;src:url("./WantedSans-Bold.split.0.woff2") format("woff2");unicode-range:U+ac00,U+ac01}',
      '@font-face{font-family:"WantedSans-Regular";font-style:normal;font-display:swap;src:url("./WantedSans-Regular.split.1.woff2") format("woff2");unicode-range:U+61-62}',
      '@font-face{font-family:"WantedSans-Bold";font-style:normal;font-display:swap;src:url("./WantedSans-Bold.split.1.woff2") format("woff2");unicode-range:U+61-62}',
    ]);
  });

  // Each rule lacks one of the three things faceRules reads: the file, the range or the slice
  // number.
  test.each([
    ['no source', "@font-face { unicode-range: U+61; }"],
    ['no range', '@font-face { src: url("./woff2/WantedSans-Bold.split.0.woff2"); }'],
    ['a file that is no slice', '@font-face { src: url("./woff2/WantedSans-Bold.woff2"); unicode-range: U+61; }'],
  ])('a rule with %s stops the build', (_, css) => {
    // The message is returned as a value, because an error thrown in the child would surface as a
    // failed command instead. `no error` does not match the pattern, so a rule that is accepted
    // fails the test.
    const thrown = withScript<string>("try { m.faceRules(input, 'Bold'); return 'no error'; } catch (error) { return error.message; }", css);
    expect(thrown).toMatch(/^unexpected @font-face rule for Bold/);
  });

  test("the installed package's faces keep every rule", () => {
    // The snippet's relative path is resolved against the working directory the child inherits, so
    // the tests must run from the project's root.
    const { faces, sheet } = withScript<{ faces: { rule: string }[][]; sheet: string }>(`
      const fs = await import('node:fs');
      const split = 'node_modules/wanted-sans/fonts/webfonts/static/split';
      const faces = m.WEB_FONT_WEIGHTS.map((weight) => m.faceRules(fs.readFileSync(split + '/WantedSans-' + weight + '.css', 'utf8'), weight));
      return { faces, sheet: m.interleaveFaces(faces) };
    `);
    const rules = sheet.split('\n');
    // The counts belong to the installed package; a release that slices its faces differently
    // needs new numbers here.
    expect(faces.map((rulesOfFace) => rulesOfFace.length)).toEqual([92, 92, 92, 92]);
    expect(rules).toHaveLength(faces.flat().length);
    // Order is ignored here: together with the length check, this shows that sorting neither lost
    // nor altered a rule.
    expect(new Set(rules)).toEqual(new Set(faces.flat().map((entry) => entry.rule)));
  });
});
