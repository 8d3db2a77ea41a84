/*
 * Parses the HTML into a parse5 tree, finds its body, and gathers text nodes depth first into one
 * shared array.
 */
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

/**
 * Text and comment nodes carry no childNodes, so the walk ends at them.
 */
const childrenOf = (node: Node): Node[] =>
  'childNodes' in node ? (node as ParentNode).childNodes : [];

function collectText(node: Node, out: string[]): void {
  if (node.nodeName === '#text') out.push((node as DefaultTreeAdapterMap['textNode']).value);
  else for (const child of childrenOf(node)) collectText(child, out);
}

export const HtmlParseUtil = {
  /** The text of an HTML fragment: every text node under the body, joined with nothing between. */
  parseHtml(html: string): string {
    const root = parse(html).childNodes.find((n) => n.nodeName === 'html');
    const body = root && childrenOf(root).find((n) => n.nodeName === 'body');
    const out: string[] = [];
    // A frameset page has no body, so its text is empty.
    if (body) collectText(body, out);
    return out.join('');
  },
};
