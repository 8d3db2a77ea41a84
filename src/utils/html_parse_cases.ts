// HTML fragments and their text, read alike by the phones' parser and the browser's.
export const HTML_TEXT_CASES: [string, string, string][] = [
  ['plain text', '主讲老师', '主讲老师'],
  ['a decoded entity', '<p>1 &lt; 2</p>', '1 < 2'],
  ['two paragraphs with nothing between', '<p>a</p><p>b</p>', 'ab'],
  ['a line break', 'a<br>b', 'ab'],
  ['the empty text', '', ''],
  ['a title outside the body', '<title>页</title><p>正文</p>', '正文'],
  ['leading whitespace before the content', '  \n<p>x</p>', 'x'],
  ['comments and attributes', '<p class="a">x<!-- y --></p>', 'x'],
  ['inline markup', '<p><b>十年</b>教龄&nbsp;讲师</p>', '十年教龄\u00a0讲师'],
  ['the text of a script, run by nobody', '<p>a</p><script>alert(1)</script>', 'aalert(1)'],
];
