import RenderHTML, {
  useInternalRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type MixedStyleRecord,
  type TBlock,
} from '@native-html/render';
import { Linking, useWindowDimensions, View } from 'react-native';

import { push } from '../../utils/route_utils';
import { isWebAddress } from '../../utils/web_url';
import { Click } from './click';

/** A network picture of the HTML, at its natural size (at most the width), opening the viewer. */
function HtmlImage(props: CustomRendererProps<TBlock>) {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const src = props.tnode.attributes.src ?? '';
  // Local, asset and inline pictures are not shown.
  if (!src.startsWith('http')) return <View testID="html-image-dropped" />;
  return (
    <Click radius={5} onTap={() => push('ImageGallery', { images: [src], index: 0 })}>
      <Renderer {...rendererProps} />
    </Click>
  );
}

/** The image handler of the HTML view: pictures become taps that open the image viewer. */
export function imageExtension(): { img: CustomBlockRenderer } {
  return { img: HtmlImage };
}

// Server HTML is shown, never run: these elements are dropped before drawing.
const ignoredDomTags = ['script', 'noscript', 'iframe', 'object', 'embed', 'form', 'input'];

const renderers = imageExtension();

const renderersProps = {
  a: {
    // Only web links leave the app; other schemes could start another app.
    onPress: (_: unknown, href: string) => {
      if (isWebAddress(href)) Linking.openURL(href).catch(() => {});
    },
  },
};

/** The HTML view of server rich text (course introductions, question texts). */
export function ServerHtml({
  html,
  width,
  tagsStyles,
}: {
  html: string;
  /** Defaults to the screen width. */
  width?: number;
  tagsStyles?: MixedStyleRecord;
}) {
  const screen = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width ?? screen.width}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      tagsStyles={tagsStyles}
    />
  );
}
