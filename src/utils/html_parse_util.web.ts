// The browser parses HTML itself; the parse5 build stays out of the web bundle.
export const HtmlParseUtil = {
  /** The text of an HTML fragment: every text node under the body, joined with nothing between. */
  parseHtml(html: string): string {
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  },
};
