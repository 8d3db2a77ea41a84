/*
 * Runs each shared case through parseHtml and demands exactly the listed text.
 */
import { HTML_TEXT_CASES } from './html_parse_cases';
import { HtmlParseUtil } from './html_parse_util';

describe('HtmlParseUtil.parseHtml', () => {
  it.each(HTML_TEXT_CASES)('keeps %s', (_, html, text) => {
    expect(HtmlParseUtil.parseHtml(html)).toBe(text);
  });
});
