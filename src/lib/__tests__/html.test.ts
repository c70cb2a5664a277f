import { MAX_HTML_DEPTH, parseHtml, type HtmlNode } from '../html';

/** The tree in one line: `p(b("x"))`, with attributes in brackets: `a[href=y]("z")`. */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return JSON.stringify(node.text);
      const attributes = Object.entries(node.attributes).map(([key, value]) => `${key}=${value}`);
      const list = attributes.length > 0 ? `[${attributes.join(' ')}]` : '';
      return `${node.name}${list}(${shape(node.children)})`;
    })
    .join(',');
}

function depthOf(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.type === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  }
  return deepest;
}

describe('character references', () => {
  it.each([
    { name: 'the named ones', text: '&amp;&lt;&gt;&quot;&#39;&apos;&nbsp;|', decoded: `&<>"''\u00a0|` },
    { name: 'decimal and hexadecimal numbers', text: '&#65;&#x42;&#X43;&#x1F600;', decoded: 'ABC\u{1F600}' },
    {
      name: 'no character, a half pair, beyond the last: each a replacement character',
      text: '&#0;&#xD800;&#x110000;',
      decoded: '\ufffd\ufffd\ufffd',
    },
    // As in a browser, the few old names that may go without their ";" still count.
    { name: 'unknown names and bare ampersands', text: 'AT&T &bogus; &amp x&;', decoded: 'AT&T &bogus; & x&;' },
    { name: 'typographic names', text: 'It&rsquo;s &hellip; &mdash;', decoded: 'It\u2019s \u2026 \u2014' },
    { name: 'a decoded ampersand is not decoded again', text: '&amp;lt;', decoded: '&lt;' },
  ])('$name', ({ text, decoded }) => expect(parseHtml(text)).toEqual([{ type: 'text', text: decoded }]));
});

describe('reading HTML', () => {
  const cases: { name: string; html: string; tree: string }[] = [
    { name: 'an escaped tag stays text', html: '&lt;b&gt;x', tree: '"<b>x"' },
    {
      name: 'unclosed elements end with their parent',
      html: '<p><b>bold<i>both</p>after',
      tree: 'p(b("bold",i("both"))),"after"',
    },
    { name: 'end tags without a start are ignored', html: 'a</b>c</div>', tree: '"ac"' },
    { name: 'an end tag closes what is open inside', html: '<div><b>x</div>y', tree: 'div(b("x")),"y"' },
    {
      name: 'a new paragraph ends the open one',
      html: '<p>one<p>two<div>three</div>',
      tree: 'p("one"),p("two"),div("three")',
    },
    { name: 'a new item ends the open one', html: '<ul><li>a<li>b</ul>', tree: 'ul(li("a"),li("b"))' },
    {
      name: 'an inner list keeps the outer item open',
      html: '<ul><li>a<ul><li>b</ul><li>c</ul>',
      tree: 'ul(li("a",ul(li("b"))),li("c"))',
    },
    {
      name: 'void elements take no content',
      html: 'a<br>b<hr>c<img src=x>d',
      tree: '"a",br(),"b",hr(),"c",img[src=x](),"d"',
    },
    // As in a browser, only a void element ignores what follows it; "/>" does not end any other.
    { name: 'a "/>" closes no element', html: '<br/>a<span />b', tree: 'br(),"a",span("b")' },
    { name: 'an end tag of a line break is a line break', html: 'a</br>b', tree: '"a",br(),"b"' },
    {
      name: 'comments and declarations are dropped',
      html: '<!DOCTYPE html>a<!-- <b>x</b> -->b<!---->c<?xml?>d',
      tree: '"abcd"',
    },
    { name: 'an unterminated comment runs to the end', html: 'a<!-- b<p>c', tree: '"a"' },
    { name: 'a "<" that opens nothing is text', html: 'a < b, 1<2, <3 and <', tree: '"a < b, 1<2, <3 and <"' },
    { name: 'a tag cut off by the end is dropped', html: 'x<b class="y', tree: '"x"' },
    { name: 'an empty end tag is dropped', html: 'a</>b</ x>c', tree: '"abc"' },
    {
      name: 'attribute values quoted either way, unquoted or missing',
      html: `<a href="https://a.example/?q=1&amp;r=2" title='it&#39;s' data-x=plain checked>x</a>`,
      tree: `a[href=https://a.example/?q=1&r=2 title=it's data-x=plain checked=]("x")`,
    },
    {
      name: 'an attribute named like a prototype is only a name',
      html: '<a __proto__=x constructor=y>z</a>',
      tree: 'a[__proto__=x constructor=y]("z")',
    },
    {
      name: 'names in capitals, the first of two wins',
      html: '<A HREF="one" href="two">x</A>',
      tree: 'a[href=one]("x")',
    },
    { name: 'a ">" inside quotes belongs to the value', html: '<a title="a>b">x</a>', tree: 'a[title=a>b]("x")' },
    {
      name: 'an unquoted value may end in "/"',
      html: '<a href=https://a.example/>x</a>',
      tree: 'a[href=https://a.example/]("x")',
    },
    {
      name: 'a script inside an attribute stays the text of that attribute',
      html: '<p title="<script>alert(1)</script>">hi</p>',
      tree: 'p[title=<script>alert(1)</script>]("hi")',
    },
    {
      name: 'a script holds text up to its own end tag',
      html: '<script>if (a<b) document.write("</p><b>")</SCRIPT >after',
      tree: 'script("if (a<b) document.write(\\"</p><b>\\")"),"after"',
    },
    { name: 'a script cannot close itself', html: '<script/>alert(1)', tree: 'script("alert(1)")' },
  ];
  it.each(cases)('$name', ({ html, tree }) => expect(shape(parseHtml(html))).toBe(tree));
});

describe('elements dropped with their content', () => {
  const drop = ['script', 'style', 'object', 'embed'];
  it.each([
    { name: 'a script with tags in its code', html: '<p>a</p><script>x("<p>")</script>b', tree: 'p("a"),"b"' },
    { name: 'one nested in another of its kind', html: '<object><object>a</object>b</object>c', tree: '"c"' },
    { name: 'a void one', html: 'a<embed src=x>b', tree: '"ab"' },
    { name: 'one never closed hides the rest', html: 'a<style>p{}', tree: '"a"' },
  ])('$name', ({ html, tree }) => expect(shape(parseHtml(html, { drop }))).toBe(tree));

  it('drops one past the depth limit too', () => {
    const nodes = parseHtml(`${'<i>'.repeat(MAX_HTML_DEPTH + 5)}<script>steal()</script>y`, { drop });
    expect(JSON.stringify(nodes)).not.toContain('steal');
    expect(JSON.stringify(nodes)).toContain('"y"');
  });
});

describe('input that is not HTML at all', () => {
  it.each([
    { name: 'deep nesting', html: '<b>'.repeat(50_000) + 'deep' },
    { name: 'deep nesting of blocks', html: '<div><p>'.repeat(20_000) + 'deep' },
    { name: 'a flood of "<"', html: '<'.repeat(50_000) },
    { name: 'a flood of cut-off end tags', html: '</p'.repeat(20_000) },
    { name: 'a flood of open comments', html: '<!--'.repeat(20_000) },
    { name: 'a flood of ampersands', html: '&#'.repeat(20_000) },
  ])('$name is read without failing and no deeper than the limit', ({ html }) => {
    const nodes = parseHtml(html);
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  it('keeps the text of elements past the depth limit', () => {
    const nodes = parseHtml(`${'<b>'.repeat(MAX_HTML_DEPTH * 2)}deep`);
    expect(JSON.stringify(nodes)).toContain('"deep"');
  });
});
