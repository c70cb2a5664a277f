/**
 * HTML that comes from outside, read into a plain tree that nothing can run. htmlparser2 does the
 * reading: it is forgiving and never throws, whatever it is given.
 */
import { Parser } from 'htmlparser2';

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

/** Deep enough for any real text; deeper input is flattened into the innermost element kept. */
export const MAX_HTML_DEPTH = 32;

export interface ParseOptions {
  /** Elements left out of the tree together with everything inside them. */
  drop?: readonly string[];
  maxDepth?: number;
}

/**
 * The tree of `source` as a browser would mostly build it: unclosed elements end with their parent, end tags without a start are ignored, a
 * new paragraph or list item ends the one before, and elements deeper than `maxDepth` add only
 * their content.
 */
export function parseHtml(source: string, { drop = [], maxDepth = MAX_HTML_DEPTH }: ParseOptions = {}): HtmlNode[] {
  const dropped = new Set(drop);
  const root: HtmlElement = { type: 'element', name: '', attributes: {}, children: [] };
  // The elements kept that are open, innermost last; `flattened` counts those opened past the limit.
  const open: HtmlElement[] = [root];
  let flattened = 0;
  // While inside a dropped element: how many elements are open inside it, itself included.
  let skipping = 0;
  // Without a prototype, a "__proto__" attribute is just a name.
  let attributes = Object.create(null) as Record<string, string>;
  const current = (): HtmlElement => open[open.length - 1] ?? root;

  const parser = new Parser({
    onopentagname() {
      attributes = Object.create(null) as Record<string, string>;
    },
    onattribute(name, value) {
      if (!(name in attributes)) attributes[name] = value;
    },
    onopentag(name) {
      if (skipping > 0 || dropped.has(name)) {
        skipping += 1;
        return;
      }
      if (open.length > maxDepth) {
        flattened += 1;
        return;
      }
      const element: HtmlElement = { type: 'element', name, attributes, children: [] };
      current().children.push(element);
      open.push(element);
    },
    onclosetag() {
      if (skipping > 0) skipping -= 1;
      else if (flattened > 0) flattened -= 1;
      else if (open.length > 1) open.pop();
    },
    ontext(text) {
      if (skipping > 0) return;
      const siblings = current().children;
      const last = siblings[siblings.length - 1];
      if (last?.type === 'text') last.text += text;
      else siblings.push({ type: 'text', text });
    },
  });
  parser.end(source);
  return root.children;
}
