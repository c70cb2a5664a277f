import { parseHtml, type HtmlNode } from '../../lib/html';
import { IGNORED_TAGS, safeLinkTarget } from './rewardHtml';

export interface Marks {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Only an address that may be opened; any other link is plain text. */
  href: string | null;
}

/** A stretch of running text drawn one way; a line break is a piece of its own. */
export interface TextPiece {
  text: string;
  marks: Marks;
}

export type DescriptionBlock =
  | { kind: 'text'; pieces: TextPiece[] }
  | { kind: 'box'; tag: string; children: DescriptionBlock[] }
  | { kind: 'item'; marker: string; children: DescriptionBlock[] }
  | { kind: 'rule' };

/** Elements drawn as blocks of their own; table rows and cells each start a line too. */
const BLOCKS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
  'td',
  'th',
  'tr',
]);

const BULLETS = ['\u2022', '\u25e6', '\u25aa'] as const;

const PLAIN: Marks = { bold: false, italic: false, underline: false, href: null };

const LINE_BREAK = '\n';

interface ListContext {
  ordered: boolean;
  next: number;
  depth: number;
}

function marksOf(name: string, attributes: Readonly<Record<string, string>>, marks: Marks): Marks {
  switch (name) {
    case 'b':
    case 'strong':
      return { ...marks, bold: true };
    case 'i':
    case 'em':
      return { ...marks, italic: true };
    case 'u':
      return { ...marks, underline: true };
    case 'a':
      return { ...marks, href: safeLinkTarget(attributes.href) };
    default:
      return marks;
  }
}

function listStart(attributes: Readonly<Record<string, string>>): number {
  const start = Number.parseInt(attributes.start ?? '', 10);
  return Number.isSafeInteger(start) ? start : 1;
}

function isBreak(piece: TextPiece | undefined): boolean {
  return piece?.text === LINE_BREAK;
}

function trimLastSpace(pieces: TextPiece[]): void {
  const last = pieces[pieces.length - 1];
  if (last !== undefined && !isBreak(last)) last.text = last.text.replace(/ $/, '');
}

/**
 * Runs of blanks become one space, and none is left at the start or end of a line. A break that
 * ends the text makes no line of its own, as in a browser; any break before it still does.
 */
function collapseWhitespace(run: readonly TextPiece[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let afterSpace = true;
  for (const piece of run) {
    if (isBreak(piece)) {
      trimLastSpace(pieces);
      pieces.push(piece);
      afterSpace = true;
      continue;
    }
    let text = piece.text.replace(/[ \t\n\f\r]+/g, ' ');
    if (afterSpace) text = text.replace(/^ /, '');
    if (text === '') continue;
    pieces.push({ text, marks: piece.marks });
    afterSpace = text.endsWith(' ');
  }
  trimLastSpace(pieces);
  const visible = pieces.filter((piece) => piece.text !== '');
  if (isBreak(visible[visible.length - 1])) {
    visible.pop();
    // An empty last line needs something in it to keep its height.
    if (visible.length === 0 || isBreak(visible[visible.length - 1])) visible.push({ text: ' ', marks: PLAIN });
  }
  return visible;
}

function blocksOf(nodes: readonly HtmlNode[], marks: Marks, list: ListContext | null): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  let run: TextPiece[] = [];
  const endRun = (): void => {
    const pieces = collapseWhitespace(run);
    if (pieces.length > 0) blocks.push({ kind: 'text', pieces });
    run = [];
  };
  const walk = (children: readonly HtmlNode[], inherited: Marks): void => {
    for (const node of children) {
      if (node.type === 'text') {
        run.push({ text: node.text, marks: inherited });
        continue;
      }
      const { name, attributes } = node;
      if (name === 'br') {
        run.push({ text: LINE_BREAK, marks: inherited });
      } else if (name === 'hr') {
        endRun();
        blocks.push({ kind: 'rule' });
      } else if (name === 'ul' || name === 'ol') {
        endRun();
        const inner = { ordered: name === 'ol', next: listStart(attributes), depth: (list?.depth ?? -1) + 1 };
        blocks.push({ kind: 'box', tag: name, children: blocksOf(node.children, inherited, inner) });
      } else if (name === 'li') {
        endRun();
        let marker: string = BULLETS[0];
        if (list?.ordered === true) marker = `${list.next++}.`;
        else if (list !== null) marker = BULLETS[list.depth % BULLETS.length] ?? marker;
        blocks.push({ kind: 'item', marker, children: blocksOf(node.children, inherited, list) });
      } else if (BLOCKS.has(name)) {
        endRun();
        blocks.push({ kind: 'box', tag: name, children: blocksOf(node.children, inherited, list) });
      } else {
        walk(node.children, marksOf(name, attributes, inherited));
      }
    }
  };
  walk(nodes, marks);
  endRun();
  return blocks;
}

/**
 * A description as blocks of styled text, with what is dropped already gone: scripts, frames and
 * the like with all they hold, every attribute but a link's address, and any address that may not
 * be opened.
 */
export function descriptionBlocks(html: string): DescriptionBlock[] {
  return blocksOf(parseHtml(html, { drop: IGNORED_TAGS }), PLAIN, null);
}
