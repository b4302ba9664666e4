import { Resvg } from '@resvg/resvg-js';
import { eventSeed } from '../state/eventSeed';
import { artworkSvg, renderArtwork, type ArtworkRecipe } from './artwork';

const FONT = { fontDirs: [`${__dirname}/../../../assets/fonts`], loadSystemFonts: false };

/** The box of what the picture's text draws, measured by rendering its text alone. */
function textBox(svg: string): { left: number; right: number; width: number } {
  const texts = svg.match(/<text[^>]*>[^<]*<\/text>/g) ?? [];
  const size = svg.match(/<svg[^>]*width="(\d+)" height="(\d+)"/)!;
  const box = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${size[1]}" height="${size[2]}">${texts.join('')}</svg>`, { font: FONT }).getBBox();
  return { left: box?.x ?? 0, right: (box?.x ?? 0) + (box?.width ?? 0), width: box?.width ?? 0 };
}

const recipes = eventSeed(new Date('2027-01-04T12:00:00+09:00')).events.flatMap((event) => event.files.map((file) => file.artwork));
const banners = [...new Map(recipes.filter((recipe) => recipe.kind === 'banner').map((recipe) => [recipe.lines.join(' '), recipe])).values()];

describe('the placeholder artwork', () => {
  it.each(banners.map((recipe) => [recipe.lines.join(', '), recipe] as const))('the banner of %s keeps its text clear of the ball', (_title, recipe) => {
    const svg = artworkSvg(recipe);
    // The ball's outermost circle (its ring) is the first circle drawn.
    const [, cx, r] = svg.match(/<circle cx="([\d.]+)" cy="[\d.]+" r="([\d.]+)"/)!.map(Number);
    const text = textBox(svg);
    expect(text.width).toBeGreaterThan(100);
    expect(text.right).toBeLessThan(cx - r);
  });

  it('draws Korean captions, in the font of the app', () => {
    expect(banners.length).toBeGreaterThan(5);
    for (const recipe of recipes) expect(recipe.lines.join(' ')).toMatch(/^[가-힣0-9 ]+$/);
    // Without the font nothing would be drawn: the title's box has the width of its glyphs.
    expect(textBox(artworkSvg({ kind: 'banner', seed: 0, lines: ['가나다라마', '이벤트 01'] })).width).toBeGreaterThan(150);
  });

  it.each([
    ['banner', 711, 300],
    ['content', 600, 800],
  ] as const)('a %s is a PNG of %i × %i, the same bytes for the same recipe', (kind, width, height) => {
    const recipe: ArtworkRecipe = { kind, seed: 3, lines: ['그라운드 체험 교실', '1 페이지'] };
    const png = renderArtwork(recipe);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    expect(renderArtwork(recipe).equals(png)).toBe(true);
  });
});
