/*
 * Builds small HTML trees by hand, limits their depth and compares the markup or the links that
 * remain. The builders set parent, previous and next links the way a parsed tree has them, so the
 * limiter works on realistic nodes. Short trees pin down the exact result, while very deep ones
 * check the depth bound, the kept text and the sibling links.
 */
import { type HtmlNode, limitDepth, MAX_HTML_DEPTH } from './html-depth';

type Node = HtmlNode & { name?: string; data?: string };

function link(parent: Node, children: Node[]): Node {
  parent.children = children;
  // Links are overwritten, so a node belongs to the last parent it was given to; trees are
  // therefore built from the inside out.
  children.forEach((c, i) => {
    c.parent = parent;
    c.prev = children[i - 1] ?? null;
    c.next = children[i + 1] ?? null;
  });
  return parent;
}
const el = (name: string, ...children: Node[]): Node =>
  link({ name, parent: null, prev: null, next: null }, children);
const text = (data: string): Node => ({ data, parent: null, prev: null, next: null });

/** The tree as markup: elements by name, text as it is. */
function markup(node: Node): string {
  // Recursive, unlike the depth count below, so it is called only on trees that have already been
  // limited.
  if (node.children === undefined) return node.data ?? '';
  const inner = (node.children as Node[]).map(markup).join('');
  return node.name ? `<${node.name}>${inner}</${node.name}>` : inner;
}

function depth(root: Node): number {
  let deepest = 0;
  // An explicit stack keeps the measuring itself from overflowing on a deep tree.
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    for (const c of (n.children ?? []) as Node[]) stack.push([c, d + 1]);
  }
  return deepest;
}

/** `n` elements, each opened after the text `each`, the innermost holding `inner` (as '<div>row' × n parses). */
function chain(n: number, each: string, inner: string): Node {
  // Starts at the innermost element and wraps it n - 1 times: n = 3 with "row" for both texts
  // gives three nested divs and "row" three times.
  let node = el('div', text(inner));
  for (let i = 1; i < n; i++) node = el('div', ...(each ? [text(each)] : []), node);
  return el('', node);
}

describe('limitDepth', () => {
  it.each<[string, Node, number, string]>([
    [
      'a tree within the limit is left as it is',
      el('', el('p', text('a'), el('b', text('b')))),
      3,
      '<p>a<b>b</b></p>',
    ],
    [
      'deeper wrappers go; their text stays in order',
      el('', el('div', el('div', el('div', text('x'), el('div', el('i', text('y'))), text('z'))))),
      2,
      '<div><div>x<i>y</i>z</div></div>',
    ],
    [
      'an element holding only text stays whole at the limit',
      el('', el('div', el('span', el('b', text('bold')), el('style', text('p{}'))))),
      1,
      '<div><b>bold</b><style>p{}</style></div>',
    ],
    [
      'siblings after a flattened branch keep their place',
      el('', el('ul', el('li', el('p', el('em', text('1')))), el('li', text('2')))),
      2,
      '<ul><li><em>1</em></li><li>2</li></ul>',
    ],
  ])('%s', (_case, root, max, expected) => {
    limitDepth(root, max);
    expect(markup(root)).toBe(expected);
  });

  it.each([
    ['5,000 nested elements', chain(5000, '', 'deepest'), 'deepest'],
    ['"<div>row" a thousand times', chain(1000, 'row', 'row'), 'row'.repeat(1000)],
  ])('%s end within the limit with every text kept', (_case, root, texts) => {
    limitDepth(root);
    // The root is level 0 and elements at level 32 take the flattened nodes, so a kept element
    // sits at 33 and its text at 34, which is the limit plus two.
    expect(depth(root)).toBeLessThanOrEqual(MAX_HTML_DEPTH + 2);
    // With the div tags stripped, only the text is left, so a lost, doubled or reordered piece
    // shows.
    expect(markup(root).replace(/<\/?div>/g, '')).toBe(texts);
    // The moved nodes are linked as the renderer walks them.
    const stack: Node[] = [root];
    while (stack.length > 0) {
      const n = stack.pop()!;
      // Checks every node, not only the moved ones, since a stale sibling link would send a walker
      // back into removed wrappers.
      (n.children ?? []).forEach((c, i, all) => {
        expect(c.parent).toBe(n);
        expect(c.prev).toBe(all[i - 1] ?? null);
        expect(c.next).toBe(all[i + 1] ?? null);
        stack.push(c as Node);
      });
    }
  });
});
