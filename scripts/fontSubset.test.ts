import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Calls an export of scripts/fontSubset.mjs (an ES module) in a Node of its own; its answer as JSON. */
function call<T>(expression: string): T {
  const script = `import(${JSON.stringify(path.join(__dirname, 'fontSubset.mjs'))}).then((m) => console.log(JSON.stringify(${expression})))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: path.join(__dirname, '..'), encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 })) as T;
}

describe("the phones' font subsets", () => {
  test('every character of the app texts and the seeded content that WantedSans draws is in each subset', () => {
    // A character listed here: run `node scripts/fontSubset.mjs` and commit the fonts.
    expect(call<{ missing: Record<string, string> }>('m.missingCharacters()').missing).toEqual({});
  });

  test('the KS X 1001 syllables are the 2,350 of the EUC-KR table, from 가 to 힝', () => {
    const syllables = call<number[]>('m.ksx1001Hangul()');
    expect(syllables).toHaveLength(2350);
    expect(new Set(syllables).size).toBe(2350);
    expect(String.fromCodePoint(syllables[0], syllables[syllables.length - 1])).toBe('가힝');
    // A common syllable is in the table, a rare one is not (the system's font draws it).
    expect(syllables).toContain('랑'.codePointAt(0));
    expect(syllables).not.toContain('똠'.codePointAt(0));
  });

  test('the subset keeps the KS X 1001 syllables, Latin, digits and the won sign, and not the rarer syllables', () => {
    const kept = call<number[]>("[...m.fontCodePoints(require('node:fs').readFileSync('assets/fonts/WantedSans-Regular.otf'))]");
    const has = (text: string) => [...text].every((character) => kept.includes(character.codePointAt(0) as number));
    expect(has('가나다힝 AZaz09 ₩·…「」')).toBe(true);
    expect(kept.filter((code) => code >= 0xac00 && code <= 0xd7a3).length).toBeLessThan(2600);
  });
});
