/**
 * Builds the app's icon font, src/assets/fonts/kelvora-icons.ttf, from the glyph table in
 * src/ui/iconFontConfig.ts. Run with `npx tsx scripts/make-icon-font.ts`.
 *
 * The output is deterministic and the file is only rewritten when its bytes change, so running it at
 * every install is cheap. The outlines in the table come from the SVG files in src/assets/icons
 * (see the LICENCE note there) through `outlineFromSource`; a unit test holds the two together.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Readable, type Transform } from 'node:stream';
import { ICON_FONT_FAMILY, iconFontConfig, type IconGlyph } from '../src/ui/iconFontConfig';

const ROOT = join(__dirname, '..');
const ICON_SOURCE_DIR = join(ROOT, 'src', 'assets', 'icons');
const ICON_FONT_FILE = join(ROOT, 'src', 'assets', 'fonts', 'kelvora-icons.ttf');

// Source icons are drawn on a 24-unit square.
const SOURCE_SIZE = 24;

interface GlyphSource {
  file: string;
  /**
   * For arrows wider than one em: points left of this x (in source units) move left, so the shaft
   * grows while the head keeps its shape.
   */
  lengthenLeftOf?: number;
}

const GLYPH_SOURCES: Readonly<Record<string, GlyphSource>> = {
  addressbook: { file: 'book-account.svg' },
  'arrow-stroke': { file: 'trending-neutral.svg', lengthenLeftOf: 10 },
  arrow: { file: 'arrow-right.svg', lengthenLeftOf: 10 },
  brand: { file: 'storefront.svg' },
  cart: { file: 'cart.svg' },
  checklist: { file: 'clipboard-check-outline.svg' },
  close: { file: 'close.svg' },
  donate: { file: 'hand-heart.svg' },
  edit: { file: 'pencil.svg' },
  feedback: { file: 'message-alert.svg' },
  filter: { file: 'filter.svg' },
  'hero-2': { file: 'account-heart.svg' },
  hero: { file: 'shield-account.svg' },
  history: { file: 'history.svg' },
  home: { file: 'home.svg' },
  information: { file: 'information-outline.svg' },
  'angle-down': { file: 'chevron-down.svg' },
  'angle-right': { file: 'chevron-right.svg' },
  'dot-3': { file: 'dots-horizontal.svg' },
  received: { file: 'check-decagram.svg' },
  reciept: { file: 'receipt-text-outline.svg' },
  'upload-photo': { file: 'camera-plus.svg' },
};

// ---------------------------------------------------------------------------------------------
// Path data

interface Command {
  letter: string;
  args: number[];
}

const ARG_COUNT: Readonly<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;

/** Parses SVG path data into commands with absolute coordinates. */
function parsePath(d: string): Command[] {
  const commands: Command[] = [];
  let i = 0;
  const skip = (): void => {
    while (i < d.length && /[\s,]/.test(d[i]!)) i++;
  };
  const number = (): number => {
    skip();
    NUMBER.lastIndex = i;
    const match = NUMBER.exec(d);
    if (!match) throw new Error(`path data: number expected at ${i} in "${d}"`);
    i = NUMBER.lastIndex;
    return Number(match[0]);
  };
  // Arc flags are single digits and may be written without separators ("011").
  const flag = (): number => {
    skip();
    const c = d[i];
    if (c !== '0' && c !== '1') throw new Error(`path data: arc flag expected at ${i} in "${d}"`);
    i++;
    return Number(c);
  };

  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let previous: string | null = null;
  for (skip(); i < d.length; skip()) {
    let letter: string;
    if (/[a-zA-Z]/.test(d[i]!)) {
      letter = d[i]!;
      i++;
    } else if (previous && previous.toUpperCase() !== 'Z') {
      // Further argument groups repeat the command; after a move they are lines.
      letter = previous === 'M' ? 'L' : previous === 'm' ? 'l' : previous;
    } else {
      throw new Error(`path data: command expected at ${i} in "${d}"`);
    }
    const upper = letter.toUpperCase();
    const count = ARG_COUNT[upper];
    if (count === undefined) throw new Error(`path data: unknown command "${letter}" in "${d}"`);
    const relative = letter !== upper;
    const raw: number[] = [];
    for (let k = 0; k < count; k++) raw.push(upper === 'A' && (k === 3 || k === 4) ? flag() : number());

    const args = [...raw];
    if (relative) {
      if (upper === 'H') args[0]! += x;
      else if (upper === 'V') args[0]! += y;
      else if (upper === 'A') {
        args[5]! += x;
        args[6]! += y;
      } else {
        for (let k = 0; k < count; k += 2) {
          args[k]! += x;
          args[k + 1]! += y;
        }
      }
    }
    commands.push({ letter: upper, args });

    if (upper === 'Z') {
      x = startX;
      y = startY;
    } else if (upper === 'H') x = args[0]!;
    else if (upper === 'V') y = args[0]!;
    else {
      x = args[count - 2]!;
      y = args[count - 1]!;
    }
    if (upper === 'M') {
      startX = x;
      startY = y;
    }
    previous = letter;
  }
  return commands;
}

function formatNumber(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function formatPath(commands: readonly Command[]): string {
  return commands.map(({ letter, args }) => letter + args.map(formatNumber).join(' ')).join('');
}

/** Maps every point with `fx`/`fy`; arc radii scale by `scale`. Only shift-and-scale maps keep arcs true. */
function mapPath(
  commands: readonly Command[],
  fx: (x: number) => number,
  fy: (y: number) => number,
  scale: number,
): Command[] {
  return commands.map(({ letter, args }) => {
    switch (letter) {
      case 'Z':
        return { letter, args: [] };
      case 'H':
        return { letter, args: [fx(args[0]!)] };
      case 'V':
        return { letter, args: [fy(args[0]!)] };
      case 'A':
        return {
          letter,
          args: [args[0]! * scale, args[1]! * scale, args[2]!, args[3]!, args[4]!, fx(args[5]!), fy(args[6]!)],
        };
      default:
        return { letter, args: args.map((v, k) => (k % 2 === 0 ? fx(v) : fy(v))) };
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Outlines

function sourcePathData(file: string): string {
  const svg = readFileSync(join(ICON_SOURCE_DIR, file), 'utf8');
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error(`${file}: a 24 × 24 view box is expected`);
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1) throw new Error(`${file}: exactly one path is expected, found ${paths.length}`);
  return paths[0]![1]!;
}

/**
 * The outline of a glyph in font units, as SVG path data over a box `width` wide and one em high,
 * y growing downwards (the box's top is the ascent line). The 24-unit icon fills the em's height and
 * is centred; a glyph narrower than one em gets a proportionally smaller icon, and a wider arrow a
 * longer shaft.
 */
export function outlineFromSource(css: string, width: number): string {
  const source = GLYPH_SOURCES[css];
  if (!source) throw new Error(`no source icon for the glyph "${css}"`);
  const em = iconFontConfig.units_per_em;
  const commands = parsePath(sourcePathData(source.file));

  const unit = (em / SOURCE_SIZE) * Math.min(1, width / em);
  let extra = 0;
  let lengthen = (x: number): number => x;
  if (source.lengthenLeftOf !== undefined && width > em) {
    if (commands.some((c) => !'MLHVZ'.includes(c.letter))) {
      throw new Error(`${source.file}: only straight segments can be lengthened`);
    }
    const pivot = source.lengthenLeftOf;
    extra = (width - em) / unit;
    lengthen = (x) => (x < pivot ? x - extra : x);
  }
  const offsetX = (width - (SOURCE_SIZE + extra) * unit) / 2;
  const offsetY = (em - SOURCE_SIZE * unit) / 2;
  const mapped = mapPath(
    commands,
    (x) => (lengthen(x) + extra) * unit + offsetX,
    (y) => y * unit + offsetY,
    unit,
  );
  return formatPath(mapped);
}

// ---------------------------------------------------------------------------------------------
// Font

interface FontStreamOptions {
  fontName: string;
  fontHeight: number;
  ascent: number;
  descent: number;
  normalize: boolean;
  log: (...parts: unknown[]) => void;
}
type IconStream = Readable & { metadata?: { name: string; unicode: string[] } };

// The two packages ship no type declarations.
const SVGIcons2SVGFontStream = require('svgicons2svgfont') as new (options: FontStreamOptions) => Transform;
const svg2ttf = require('svg2ttf') as (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string; copyright?: string },
) => { buffer: Uint8Array };

// A fixed creation time keeps the bytes the same from run to run.
const CREATED_AT = Date.UTC(2024, 0, 1) / 1000;

function glyphSvg(glyph: IconGlyph): string {
  const { path, width } = glyph.svg;
  const em = iconFontConfig.units_per_em;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${em}" viewBox="0 0 ${width} ${em}">` +
    `<path d="${path}"/></svg>`
  );
}

/** The font as an SVG font, one glyph per table entry at its code point. */
function buildSvgFont(glyphs: readonly IconGlyph[]): Promise<string> {
  const em = iconFontConfig.units_per_em;
  const ascent = iconFontConfig.ascent;
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: ICON_FONT_FAMILY,
      fontHeight: em,
      ascent,
      descent: em - ascent,
      normalize: false,
      log: () => undefined,
    });
    stream.on('data', (chunk: Buffer | string) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const icon: IconStream = Readable.from([glyphSvg(glyph)]);
      icon.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

/** The TrueType font of the glyph table. */
export async function buildIconFont(glyphs: readonly IconGlyph[] = iconFontConfig.glyphs): Promise<Uint8Array> {
  const svgFont = await buildSvgFont(glyphs);
  const ttf = svg2ttf(svgFont, {
    ts: CREATED_AT,
    version: '1.0',
    description: 'Kelvora icons',
    copyright: 'Outlines from Material Design Icons by Pictogrammers, Apache License 2.0',
  });
  return Uint8Array.from(ttf.buffer);
}

async function main(): Promise<void> {
  const bytes = await buildIconFont();
  const shown = relative(ROOT, ICON_FONT_FILE);
  const current = existsSync(ICON_FONT_FILE) ? readFileSync(ICON_FONT_FILE) : null;
  if (current && Buffer.compare(current, bytes) === 0) {
    console.log(`icon font: ${shown} is up to date (${iconFontConfig.glyphs.length} glyphs)`);
    return;
  }
  mkdirSync(dirname(ICON_FONT_FILE), { recursive: true });
  writeFileSync(ICON_FONT_FILE, bytes);
  console.log(`icon font: wrote ${shown} (${iconFontConfig.glyphs.length} glyphs, ${bytes.length} bytes)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`icon font: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
