/**
 * A small, forgiving HTML reader for text that comes from outside: it never throws, whatever it is
 * given, and builds a plain tree that nothing can run.
 */

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Elements without content: no end tag is waited for. */
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Their content is text up to their own end tag, so a "<" inside a script cannot open an element.
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'xmp',
]);

/** Elements drawn as blocks of their own; a paragraph left open ends where one begins, as in a browser. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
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
]);

const LIST_ELEMENTS: ReadonlySet<string> = new Set(['ul', 'ol']);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  // What rich-text editors write most often besides the above.
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  euro: '\u20ac',
  pound: '\u00a3',
  cent: '\u00a2',
  yen: '\u00a5',
};

/** Deep enough for any real text; deeper input is flattened into the innermost element kept. */
export const MAX_HTML_DEPTH = 32;

const ENTITY = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z]{2,8}));/g;

function codePointText(code: number, original: string): string {
  const isSurrogate = code >= 0xd800 && code <= 0xdfff;
  if (code === 0 || code > 0x10ffff || isSurrogate) return original;
  return String.fromCodePoint(code);
}

/** The text with its character references replaced; one that names nothing stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (original, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return codePointText(Number.parseInt(decimal, 10), original);
    if (hex !== undefined) return codePointText(Number.parseInt(hex, 16), original);
    const key = name ?? '';
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, key) ? NAMED_ENTITIES[key]! : original;
  });
}

interface StartTag {
  kind: 'start';
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
}

type Token = StartTag | { kind: 'end'; name: string } | { kind: 'text'; text: string };

const TAG_NAME = /[a-zA-Z][^\s/>]*/y;
const BLANKS = /[\s/]*/y;
const ATTRIBUTE_NAME = /[^\s/>][^\s/>=]*/y;
const ATTRIBUTE_VALUE = /\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*))/y;

function matchAt(pattern: RegExp, source: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(source);
}

/** Reads the tag whose name starts at `at`; null when the input ends inside it. */
function readTag(source: string, at: number): { tag: StartTag; end: number } | null {
  const name = matchAt(TAG_NAME, source, at);
  if (name === null) return null;
  // Without a prototype, a "__proto__" attribute is just a name.
  const attributes = Object.create(null) as Record<string, string>;
  let position = at + name[0].length;
  let selfClosing = false;
  for (;;) {
    const blanks = matchAt(BLANKS, source, position)?.[0] ?? '';
    position += blanks.length;
    if (position >= source.length) return null;
    if (source[position] === '>') {
      selfClosing = blanks.endsWith('/');
      position += 1;
      break;
    }
    const attribute = matchAt(ATTRIBUTE_NAME, source, position);
    if (attribute === null) return null;
    position += attribute[0].length;
    const value = matchAt(ATTRIBUTE_VALUE, source, position);
    let text = '';
    if (value !== null && value[0] !== '') {
      position += value[0].length;
      text = decodeEntities(value[1] ?? value[2] ?? value[3] ?? '');
    }
    const key = attribute[0].toLowerCase();
    if (!(key in attributes)) attributes[key] = text;
  }
  const tagName = name[0].toLowerCase();
  // A browser reads "<script/>" as an opening tag too, so its content is never shown.
  if (RAW_TEXT_ELEMENTS.has(tagName)) selfClosing = false;
  return { tag: { kind: 'start', name: tagName, attributes, selfClosing }, end: position };
}

function indexOrEnd(source: string, found: number): number {
  return found === -1 ? source.length : found;
}

/** Where the raw content that starts at `from` ends: at the element's own end tag, or the input's end. */
function rawTextEnd(source: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}[\\s/>]`, 'ig');
  closing.lastIndex = from;
  const found = closing.exec(source);
  if (found !== null) return found.index;
  return source.toLowerCase().endsWith(`</${name}`) ? source.length - name.length - 2 : source.length;
}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  const flushText = (): void => {
    if (text !== '') tokens.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  let position = 0;
  while (position < source.length) {
    const open = source.indexOf('<', position);
    if (open === -1) {
      text += source.slice(position);
      break;
    }
    text += source.slice(position, open);
    const next = source[open + 1] ?? '';
    if (source.startsWith('<!--', open)) {
      flushText();
      const close = source.indexOf('-->', open + 2);
      position = close === -1 ? source.length : close + 3;
    } else if (next === '!' || next === '?') {
      flushText();
      position = indexOrEnd(source, source.indexOf('>', open)) + 1;
    } else if (next === '/') {
      const name = matchAt(TAG_NAME, source, open + 2);
      flushText();
      if (name !== null) tokens.push({ kind: 'end', name: name[0].toLowerCase() });
      position = indexOrEnd(source, source.indexOf('>', open)) + 1;
    } else {
      const read = /[a-zA-Z]/.test(next) ? readTag(source, open + 1) : null;
      if (read === null && /[a-zA-Z]/.test(next)) break;
      if (read === null) {
        text += '<';
        position = open + 1;
        continue;
      }
      flushText();
      tokens.push(read.tag);
      position = read.end;
      if (RAW_TEXT_ELEMENTS.has(read.tag.name)) {
        const end = rawTextEnd(source, position, read.tag.name);
        if (end > position) tokens.push({ kind: 'text', text: source.slice(position, end) });
        position = end;
      }
    }
  }
  flushText();
  return tokens;
}

export interface ParseOptions {
  /** Elements left out of the tree together with everything inside them. */
  drop?: readonly string[];
  maxDepth?: number;
}

/**
 * The tree of `source` as a browser would mostly build it: unclosed elements end with their parent,
 * end tags without a start are ignored, a new paragraph or list item ends the one before, and
 * elements deeper than `maxDepth` add only their content.
 */
export function parseHtml(source: string, { drop = [], maxDepth = MAX_HTML_DEPTH }: ParseOptions = {}): HtmlNode[] {
  const dropped = new Set(drop);
  const root: HtmlElement = { type: 'element', name: '', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  const current = (): HtmlElement => open[open.length - 1] ?? root;
  const closeFrom = (index: number): void => {
    if (index > 0) open.length = index;
  };
  const openIndex = (name: string, stopAt: ReadonlySet<string>): number => {
    for (let index = open.length - 1; index > 0; index -= 1) {
      const element = open[index]!;
      if (element.name === name) return index;
      if (stopAt.has(element.name)) return -1;
    }
    return -1;
  };
  const none: ReadonlySet<string> = new Set();
  let skipping: { name: string; depth: number } | null = null;

  for (const token of tokenize(source)) {
    if (skipping !== null) {
      if (token.kind !== 'text' && token.name === skipping.name) {
        if (token.kind === 'end') skipping.depth -= 1;
        else if (!token.selfClosing) skipping.depth += 1;
        if (skipping.depth === 0) skipping = null;
      }
      continue;
    }
    if (token.kind === 'text') {
      const siblings = current().children;
      const last = siblings[siblings.length - 1];
      if (last?.type === 'text') last.text += token.text;
      else siblings.push({ type: 'text', text: token.text });
      continue;
    }
    if (token.kind === 'end') {
      if (token.name === 'br') {
        current().children.push({ type: 'element', name: 'br', attributes: {}, children: [] });
      } else {
        closeFrom(openIndex(token.name, none));
      }
      continue;
    }
    const empty = VOID_ELEMENTS.has(token.name) || token.selfClosing;
    if (dropped.has(token.name)) {
      if (!empty) skipping = { name: token.name, depth: 1 };
      continue;
    }
    if (BLOCK_ELEMENTS.has(token.name)) closeFrom(openIndex('p', none));
    if (token.name === 'li') closeFrom(openIndex('li', LIST_ELEMENTS));
    const element: HtmlElement = { type: 'element', name: token.name, attributes: token.attributes, children: [] };
    if (empty) {
      current().children.push(element);
    } else if (open.length <= maxDepth) {
      current().children.push(element);
      open.push(element);
    }
  }
  return root.children;
}
