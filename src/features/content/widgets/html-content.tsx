import RenderHTML, {
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { shopDomainOf } from '../../../core/navigation/link-dispatcher';
import { openExternal, openTarget } from '../../../core/navigation/open-target';
import { AppText } from '../../../core/util/text';
import { limitDepth } from '../html-depth';
import { htmlLinkAction } from '../html-links';
import { blockLinkHitArea, linkHitArea } from './link-hit-area';

const INK = '#000000';
// Weights come from the face, as everywhere in the app: a family per weight, in the body's width.
// The renderer's own bold (headings, th, b, strong, dt) is turned off: on a single face the
// platform would fake a bolder one.
const family = (weight: number) => AppText.style(weight, 15, { width: 100 }).fontFamily as string;
const face = (weight: number) => ({ fontFamily: family(weight), fontWeight: 'normal' as const });

const BASE = AppText.body() as MixedStyleDeclaration;

const TAGS: MixedStyleRecord = (() => {
  const heading = {
    ...face(800),
    fontSize: 15,
    marginTop: 22,
    marginBottom: 8,
    marginLeft: 0,
    marginRight: 0,
    color: INK,
  };
  const cell = { paddingTop: 6, paddingRight: 8, paddingBottom: 6, paddingLeft: 0 };
  return {
    h1: heading,
    h2: heading,
    h3: heading,
    h4: heading,
    h5: face(700),
    h6: face(700),
    b: face(700),
    strong: face(700),
    dt: face(700),
    a: { color: INK, textDecorationLine: 'underline', textDecorationColor: INK, ...linkHitArea },
    th: { ...cell, ...face(700), textAlign: 'left' },
    td: cell,
  };
})();

const FONTS = [BASE.fontFamily as string, family(700), family(800)];

// A link that stands as a block of its own grows its touch area downwards only, so it never
// covers the line above it.
const LinkRenderer: CustomMixedRenderer = function LinkRenderer({ InternalRenderer, ...props }) {
  // Inside running text its parent is a phrasing node; anything else lays it out as its own block.
  const standalone = props.tnode.parent?.type !== 'phrasing';
  const style = standalone ? { ...props.style, ...blockLinkHitArea } : props.style;
  return <InternalRenderer {...props} style={style} />;
};
const RENDERERS = { a: LinkRenderer };

// Deeper nesting is flattened as soon as it is parsed, before anything renders it.
const DOM_VISITORS: DomVisitorCallbacks = { onDocument: (document) => limitDepth(document) };

/** The shop's HTML as a plain column of blocks; the page around it scrolls. */
export const HtmlContent = memo(function HtmlContent({ html }: { html: string }) {
  const c = useContainer();
  const { width } = useWindowDimensions();
  const domain = useMemo(() => shopDomainOf(c.shopWebUrl), [c]);

  // Every tap is handled here; the renderer never opens a link by itself.
  const onLink = useCallback(
    (href: string) => {
      const action = htmlLinkAction(href, domain);
      if (action.kind === 'target') void openTarget(c, action.target);
      else if (action.kind === 'external') void openExternal(c.urlLauncher, action.url, action.external);
    },
    [c, domain],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - 32)}
      baseStyle={BASE}
      tagsStyles={TAGS}
      systemFonts={FONTS}
      renderersProps={renderersProps}
      renderers={RENDERERS}
      domVisitors={DOM_VISITORS}
      enableExperimentalMarginCollapsing
    />
  );
});
