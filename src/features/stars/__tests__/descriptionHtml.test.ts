import { descriptionBlocks, type DescriptionBlock } from '../descriptionHtml';

/**
 * The blocks in one line each, nested ones indented: `p: a *bold* [link](address)`, with `_` for
 * italic, `~` for underline and `|` for a line break.
 */
function outline(blocks: readonly DescriptionBlock[], indent = ''): string[] {
  return blocks.flatMap((block): string[] => {
    switch (block.kind) {
      case 'rule':
        return [`${indent}---`];
      case 'item':
        return [`${indent}${block.marker}`, ...outline(block.children, `${indent}  `)];
      case 'box':
        return [`${indent}${block.tag}:`, ...outline(block.children, `${indent}  `)];
      case 'text': {
        const text = block.pieces.map(({ text: piece, marks }) => {
          let shown = piece === '\n' ? '|' : piece;
          if (marks.bold) shown = `*${shown}*`;
          if (marks.italic) shown = `_${shown}_`;
          if (marks.underline) shown = `~${shown}~`;
          return marks.href === null ? shown : `[${shown}](${marks.href})`;
        });
        return [`${indent}${text.join('')}`];
      }
    }
  });
}

describe('a description laid out as blocks', () => {
  const cases: { name: string; html: string; blocks: string[] }[] = [
    {
      name: 'blanks collapse into one space, none at the ends',
      html: '  <p>\n  Two   cups\tof <b> kopi </b> here </p>  ',
      blocks: ['p:', '  Two cups of *kopi *here'],
    },
    { name: 'no-break spaces are kept', html: 'a&nbsp;&nbsp; b', blocks: ['a\u00a0\u00a0 b'] },
    { name: 'blanks around a line break go', html: 'a <br> b', blocks: ['a|b'] },
    {
      name: 'a break that ends a block makes no line',
      html: '<p>Valid for three months.<br></p>',
      blocks: ['p:', '  Valid for three months.'],
    },
    { name: 'two breaks at the end leave one empty line', html: 'a<br><br>', blocks: ['a| '] },
    {
      name: 'a break between paragraphs is an empty line',
      html: '<p>a</p><br><p>b</p>',
      blocks: ['p:', '  a', ' ', 'p:', '  b'],
    },
    {
      name: 'text around a block is a block of its own',
      html: 'before<div>inside</div>after',
      blocks: ['before', 'div:', '  inside', 'after'],
    },
    {
      name: 'styles inside styles add up',
      html: '<b>bold <i>both <u>all</u></i></b> <em>it</em> <strong>st</strong>',
      blocks: ['*bold *_*both *_~_*all*_~ _it_ *st*'],
    },
    {
      name: 'a bold element around a paragraph makes it bold',
      html: '<b>x<p>y</p></b>',
      blocks: ['*x*', 'p:', '  *y*'],
    },
    {
      name: 'https and mailto links keep their address, trimmed',
      html: '<a href=" https://kelvora.example/kopi ">Menu</a> or <a href="mailto:help@kelvora.example">write</a>',
      blocks: ['[Menu](https://kelvora.example/kopi) or [write](mailto:help@kelvora.example)'],
    },
    {
      name: 'links that may not open are plain text',
      html: '<a href="http://kelvora.example">a</a><a href="javascript&#58;alert(1)">b</a><a>c</a><a href="https:x">d</a>',
      blocks: ['abcd'],
    },
    {
      name: 'a link inside a link that may not open is plain text',
      html: '<a href="https://kelvora.example"><a href="javascript:x()">inner</a></a>',
      blocks: ['inner'],
    },
    {
      name: 'unknown elements draw their content',
      html: '<span class="x">a <font>b</font> <sup>c</sup></span>',
      blocks: ['a b c'],
    },
    { name: 'a line is drawn for a rule', html: 'a<hr>b', blocks: ['a', '---', 'b'] },
    {
      name: 'list items are bulleted, inner lists differently',
      html: '<ul><li>Saturday mornings</li><li>Certificate<ul><li>signed</li></ul></li></ul>',
      blocks: [
        'ul:',
        '  \u2022',
        '    Saturday mornings',
        '  \u2022',
        '    Certificate',
        '    ul:',
        '      \u25e6',
        '        signed',
      ],
    },
    {
      name: 'ordered items are numbered from their start',
      html: '<ol start="3"><li>three<li>four</ol><ol><li>one</ol>',
      blocks: ['ol:', '  3.', '    three', '  4.', '    four', 'ol:', '  1.', '    one'],
    },
    { name: 'an item outside a list has a bullet', html: '<li>alone</li>', blocks: ['\u2022', '  alone'] },
    {
      name: 'scripts, styles, frames and objects go with their content',
      html:
        '<p>Kopi</p><script>steal()</script><style>p{}</style><iframe>framed</iframe><frame src=x>' +
        '<object>obj<embed src=x></object><noscript>ns</noscript>',
      blocks: ['p:', '  Kopi'],
    },
    { name: 'nothing at all', html: '', blocks: [] },
    { name: 'only blanks and comments', html: ' \n<!-- x --> ', blocks: [] },
  ];
  it.each(cases)('$name', ({ html, blocks }) => expect(outline(descriptionBlocks(html))).toEqual(blocks));
});
