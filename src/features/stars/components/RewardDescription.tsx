import { memo, useMemo, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { colors } from '../../../ui';
import { cleanDescription } from '../rewardNumbers';
import { descriptionVisitors, IGNORED_TAGS, openSafeLink } from '../rewardHtml';

const SIDE_MARGINS = 40;

// The library's defaults are not applied under React 19, so every style it needs is given here.
const tagsStyles: MixedStyleRecord = {
  body: { color: colors.ink, fontSize: 15, lineHeight: 22 },
  // A link in running text cannot be made taller; padding that overlaps the lines around it
  // gives the finger a 44 point target on the web.
  a: { color: colors.link, fontWeight: '300', textDecorationLine: 'underline', paddingVertical: 14 },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  p: { marginTop: 0, marginBottom: 12 },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      openSafeLink(href);
    },
  },
};

export interface RewardDescriptionProps {
  html: string | null | undefined;
}

/** A reward's description from the back end, drawn as HTML with nothing in it that could run. */
function RewardDescriptionView({ html }: RewardDescriptionProps): ReactElement {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: cleanDescription(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - SIDE_MARGINS)}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      domVisitors={descriptionVisitors}
      ignoredDomTags={[...IGNORED_TAGS]}
      enableExperimentalMarginCollapsing
    />
  );
}

export const RewardDescription = memo(RewardDescriptionView);
