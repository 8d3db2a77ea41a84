import { useMemo } from 'react';

import { ServerHtml } from '../../../common/widgets/html_image_extension';
import { s14c3 } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { HtmlParseUtil } from '../../../utils/html_parse_util';

/**
 * A question's text, option, analysis or material: drawn as HTML with its pictures when it
 * has any, else as the plain text of the HTML. Scripts and forms are never drawn.
 */
export function ExamHtml({
  html,
  isBold = false,
  width,
}: {
  html: string;
  isBold?: boolean;
  /** The width the HTML may take; the screen's by default. */
  width?: number;
}) {
  const tagsStyles = useMemo(
    () =>
      ({ p: { color: colors.c333, fontSize: 14, fontWeight: isBold ? '700' : '400' } }) as const,
    [isBold],
  );
  if (!html.includes('<img')) return s14c3(HtmlParseUtil.parseHtml(html), { isBold });
  return <ServerHtml html={html} width={width} tagsStyles={tagsStyles} />;
}
