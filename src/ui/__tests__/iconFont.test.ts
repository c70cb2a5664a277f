/** @jest-environment node */
import { buildIconFont, outlineFromSource } from '../../../scripts/make-icon-font';
import { iconFontConfig } from '../iconFontConfig';

// The glyph names the screens draw, their code points and advance widths.
const TABLE: readonly (readonly [string, number, number])[] = [
  ['addressbook', 0xe800, 1000],
  ['arrow-stroke', 0xe801, 2583],
  ['arrow', 0xe802, 1438],
  ['brand', 0xe803, 1075],
  ['cart', 0xe804, 968],
  ['checklist', 0xe805, 771],
  ['close', 0xe806, 1000],
  ['donate', 0xe807, 968],
  ['edit', 0xe808, 1000],
  ['feedback', 0xe809, 1000],
  ['filter', 0xe80a, 1000],
  ['hero-2', 0xe80b, 987],
  ['hero', 0xe80c, 968],
  ['history', 0xe80d, 1000],
  ['home', 0xe80e, 968],
  ['information', 0xe80f, 1000],
  ['angle-down', 0xe810, 1000],
  ['angle-right', 0xe811, 1000],
  ['dot-3', 0xe812, 1000],
  ['received', 0xe813, 1000],
  ['reciept', 0xe814, 1000],
  ['upload-photo', 0xe815, 1000],
];

/** The few TrueType tables the platform reads to draw a glyph: metrics, advance widths and the character map. */
function readFont(bytes: Uint8Array): {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphOf(code: number): number;
  advanceOf(glyph: number): number;
} {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    tables.set(String.fromCharCode(...bytes.slice(at, at + 4)), view.getUint32(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  };
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  const metrics = view.getUint16(hhea + 34);

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1) format4 = cmap + view.getUint32(at + 4);
  }
  if (format4 < 0 || view.getUint16(format4) !== 4) throw new Error('no Unicode character map');
  const segX2 = view.getUint16(format4 + 6);
  const ends = format4 + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;

  return {
    unitsPerEm: view.getUint16(table('head') + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    glyphOf(code) {
      for (let s = 0; s < segX2; s += 2) {
        if (view.getUint16(ends + s) < code) continue;
        const start = view.getUint16(starts + s);
        if (start > code) return 0;
        const delta = view.getUint16(deltas + s);
        const range = view.getUint16(ranges + s);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = view.getUint16(ranges + s + range + 2 * (code - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    },
    advanceOf(glyph) {
      return view.getUint16(hmtx + 4 * Math.min(glyph, metrics - 1));
    },
  };
}

describe('the icon glyph table', () => {
  it('holds exactly the names the screens draw, in order from U+E800', () => {
    expect(iconFontConfig.glyphs.map((g) => [g.css, g.code, g.svg.width])).toEqual(TABLE);
  });

  it('gives every glyph a record of its own: a distinct uid of 32 hex digits, its name as search term', () => {
    for (const glyph of iconFontConfig.glyphs) {
      expect(glyph).toMatchObject({ src: 'custom_icons', selected: true, search: [glyph.css] });
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(new Set(iconFontConfig.glyphs.map((g) => g.uid)).size).toBe(iconFontConfig.glyphs.length);
  });

  it.each(iconFontConfig.glyphs.map((g) => [g.css, g] as const))(
    "%s's outline is the one its source icon gives",
    (css, glyph) => {
      expect(glyph.svg.path).toBe(outlineFromSource(css, glyph.svg.width));
    },
  );
});

describe('the built icon font', () => {
  let font: ReturnType<typeof readFont>;
  beforeAll(async () => {
    font = readFont(await buildIconFont());
  });

  it('has the em and the ascent of the table, with the rest of the em below the baseline', () => {
    expect(font.unitsPerEm).toBe(1000);
    expect(font.ascender).toBe(850);
    expect(font.descender).toBe(-150);
  });

  it.each(TABLE)('maps %s (%i) to a glyph %i units wide', (_css, code, width) => {
    const glyph = font.glyphOf(code);
    expect(glyph).toBeGreaterThan(0);
    expect(font.advanceOf(glyph)).toBe(width);
  });

  it('comes out byte for byte the same on every build', async () => {
    expect(Buffer.compare(Buffer.from(await buildIconFont()), Buffer.from(await buildIconFont()))).toBe(0);
  });
});
