/** What the depth limit needs of a parsed HTML node (the renderer's DOM nodes have these). */
export interface HtmlNode {
  parent: HtmlNode | null;
  prev: HtmlNode | null;
  next: HtmlNode | null;
  /** Elements and the document have children; text and comments do not. */
  children?: HtmlNode[];
}

/**
 * The deepest element nesting the renderer is given. Rendering is recursive (in the renderer and
 * in React), so service HTML nested a thousand levels deep would run the stack out, and Hermes'
 * stack is smaller than a browser's. Real content pages nest far less.
 */
export const MAX_HTML_DEPTH = 32;

const holdsElements = (node: HtmlNode) => node.children?.some((c) => c.children !== undefined) === true;

/**
 * Flattens, in place, whatever lies deeper than `max` levels below `root`: the element at the
 * limit takes every deeper node that holds no element as its own child, in document order, and
 * the wrappers around them go (text keeps its order; an element holding only text, such as a
 * bold run or a style block, stays whole). Iterative, so any depth is safe.
 */
export function limitDepth(root: HtmlNode, max: number = MAX_HTML_DEPTH): void {
  const stack: [HtmlNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const kids = node.children;
    if (!kids) continue;
    if (depth < max) {
      for (const child of kids) stack.push([child, depth + 1]);
      continue;
    }
    if (!kids.some(holdsElements)) continue;
    const flat: HtmlNode[] = [];
    // Depth-first, children before later siblings: the document order of the kept nodes.
    const work = [...kids].reverse();
    while (work.length > 0) {
      const n = work.pop()!;
      if (holdsElements(n)) {
        for (let i = n.children!.length - 1; i >= 0; i--) work.push(n.children![i]);
      } else {
        flat.push(n);
      }
    }
    flat.forEach((n, i) => {
      n.parent = node;
      n.prev = flat[i - 1] ?? null;
      n.next = flat[i + 1] ?? null;
    });
    node.children = flat;
  }
}
