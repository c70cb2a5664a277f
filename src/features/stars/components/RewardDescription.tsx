import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../../ui';
import { descriptionBlocks, type DescriptionBlock, type TextPiece } from '../descriptionHtml';
import { cleanDescription } from '../rewardNumbers';
import { openSafeLink } from '../rewardHtml';

const styles = StyleSheet.create({
  body: { color: colors.ink, fontSize: 15, lineHeight: 22 },
  // A link in running text cannot be made taller; padding that overlaps the lines around it
  // gives the finger a 44 point target on the web.
  link: { color: colors.link, fontWeight: '300', textDecorationLine: 'underline', paddingVertical: 14 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 12 },
  heading: { marginBottom: 8 },
  list: { marginBottom: 12 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 6 },
  itemBody: { flex: 1 },
  blockquote: { marginBottom: 12, paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: colors.divider },
  rule: { height: 1, marginVertical: 8, backgroundColor: colors.divider },
});

const HEADING_TEXT: Readonly<Record<string, TextStyle>> = {
  h1: { fontSize: 22, lineHeight: 30, fontWeight: 'bold' },
  h2: { fontSize: 20, lineHeight: 28, fontWeight: 'bold' },
  h3: { fontSize: 18, lineHeight: 26, fontWeight: 'bold' },
  h4: { fontSize: 16, lineHeight: 24, fontWeight: 'bold' },
  h5: { fontSize: 15, lineHeight: 22, fontWeight: 'bold' },
  h6: { fontSize: 14, lineHeight: 20, fontWeight: 'bold' },
};

const BOX_STYLE: Readonly<Record<string, ViewStyle>> = {
  p: styles.p,
  ul: styles.list,
  ol: styles.list,
  blockquote: styles.blockquote,
  ...Object.fromEntries(Object.keys(HEADING_TEXT).map((tag) => [tag, styles.heading])),
};

const LISTS: ReadonlySet<string> = new Set(['ul', 'ol']);

function pieceView({ text, marks }: TextPiece, key: number): ReactNode {
  const style = [marks.bold && styles.bold, marks.italic && styles.italic, marks.underline && styles.underline];
  if (!marks.bold && !marks.italic && !marks.underline) return text;
  return (
    <Text key={key} style={style}>
      {text}
    </Text>
  );
}

/** The pieces of one line run; pieces next to each other with the same address form one link. */
function runView(pieces: readonly TextPiece[]): ReactNode[] {
  const views: ReactNode[] = [];
  for (let start = 0; start < pieces.length;) {
    const href = pieces[start]?.marks.href ?? null;
    let end = start + 1;
    while (href !== null && end < pieces.length && pieces[end]?.marks.href === href) end += 1;
    if (href === null) {
      views.push(pieceView(pieces[start]!, start));
    } else {
      views.push(
        <Text key={start} role="link" style={styles.link} onPress={() => openSafeLink(href)}>
          {pieces.slice(start, end).map((piece, index) => pieceView(piece, start + index))}
        </Text>,
      );
    }
    start = end;
  }
  return views;
}

/** `inItem`: the blocks of a list item, where an inner list adds no space of its own. */
function blockViews(
  blocks: readonly DescriptionBlock[],
  textStyle: TextStyle | undefined,
  inItem = false,
): ReactElement[] {
  return blocks.map((block, key) => {
    switch (block.kind) {
      case 'text':
        return (
          <Text key={key} style={[styles.body, textStyle]}>
            {runView(block.pieces)}
          </Text>
        );
      case 'rule':
        return <View key={key} style={styles.rule} />;
      case 'item':
        return (
          <View key={key} style={styles.item}>
            <Text style={[styles.body, styles.marker, textStyle]}>{block.marker}</Text>
            <View style={styles.itemBody}>{blockViews(block.children, textStyle, true)}</View>
          </View>
        );
      case 'box':
        return (
          <View key={key} style={inItem && LISTS.has(block.tag) ? undefined : BOX_STYLE[block.tag]}>
            {blockViews(block.children, HEADING_TEXT[block.tag] ?? textStyle)}
          </View>
        );
    }
  });
}

export interface RewardDescriptionProps {
  html: string | null | undefined;
}

/** A reward's description from the back end, drawn from its HTML with nothing in it that could run. */
function RewardDescriptionView({ html }: RewardDescriptionProps): ReactElement {
  const blocks = useMemo(() => descriptionBlocks(cleanDescription(html)), [html]);
  return <View>{blocks.length > 0 ? blockViews(blocks, undefined) : <Text style={styles.body} />}</View>;
}

export const RewardDescription = memo(RewardDescriptionView);
