import type { ComponentType, ReactElement, ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { createCoachMark, type WithCoachMarkProps } from './coachMark';
import { colors, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../theme';

/** A one-time tip in front of a control's action: the kind, its id and its text. */
export interface CoachMarkOf {
  Kind: ComponentType<WithCoachMarkProps>;
  id: string;
  text: string;
}

const TileCoachMark = createCoachMark(30, 50);

/** A home tile's one-time tip, placed over the tile's picture. */
export const tileCoachMark = (id: string, text: string): CoachMarkOf => ({ Kind: TileCoachMark, id, text });

export interface HomeAction {
  onPress(): void;
  coachMark?: CoachMarkOf;
}

interface TouchProps {
  action: HomeAction | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/**
 * A button, a button behind its coach mark, or, without an action, a block that takes no taps. Its
 * texts are its accessible name.
 */
export function HomeTouch({ action, style, testID, children }: TouchProps): ReactElement {
  if (!action) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const { coachMark, onPress } = action;
  if (coachMark) {
    const { Kind, id, text } = coachMark;
    return (
      <Kind id={id} text={text} onPress={onPress} style={style} testID={testID} role="button">
        {children}
      </Kind>
    );
  }
  return (
    <Pressable style={style} testID={testID} role="button" onPress={onPress}>
      {children}
    </Pressable>
  );
}

export interface HomeTileProps {
  picture: ImageSourcePropType;
  label: string;
  labelColor?: string;
  testID: string;
  action: HomeAction;
}

/** One tile of a home's grid: a picture over a centred label, half the row wide. */
export function HomeTile({ picture, label, labelColor, testID, action }: HomeTileProps): ReactElement {
  return (
    <HomeTouch action={action} style={styles.tile} testID={testID}>
      <Image source={picture} style={styles.tilePicture} resizeMode="contain" testID={`${testID}-picture`} />
      <AppText style={[styles.tileLabel, labelColor ? { color: labelColor } : null]} numberOfLines={2}>
        {label}
      </AppText>
    </HomeTouch>
  );
}

/** The tiles two to a row, in order; given room below them, the rows share it, so the tiles reach down to it. */
export function HomeTileGrid({ tiles }: { tiles: readonly HomeTileProps[] }): ReactElement {
  const rows: HomeTileProps[][] = [];
  tiles.forEach((tile, i) => {
    if (i % 2 === 0) rows.push([tile]);
    else rows[rows.length - 1]?.push(tile);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]?.testID} style={styles.tileRow}>
          {row.map((tile) => (
            <HomeTile key={tile.testID} {...tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

export interface HomeCardProps {
  title: string;
  /** Lines under the title; the last one may be cut after `lastLineCount` lines. */
  lines: readonly string[];
  lastLineCount?: number;
  /** Drawn at the right: a picture, a photo or a glyph. */
  aside: ReactNode;
  testID: string;
  /** Absent: the card only informs. */
  action?: HomeAction;
}

/** The light-blue card of a home: a bold title, a few lines and something on the right. */
export function HomeCard({ title, lines, lastLineCount, aside, testID, action }: HomeCardProps): ReactElement {
  return (
    <HomeTouch action={action} style={styles.card} testID={testID}>
      <View style={styles.cardText}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        {lines.map((line, i) => (
          <AppText
            key={i}
            style={styles.cardLine}
            numberOfLines={i === lines.length - 1 ? lastLineCount : undefined}
            ellipsizeMode="tail"
          >
            {line}
          </AppText>
        ))}
      </View>
      <View style={styles.cardAside}>{aside}</View>
    </HomeTouch>
  );
}

/** A picture at the right of a home card. */
export function CardPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }): ReactElement {
  return <Image source={source} style={styles.cardPicture} resizeMode="contain" testID={testID} />;
}

const styles = StyleSheet.create({
  grid: { flexGrow: 1 },
  tileRow: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between', marginTop: rSizeV(12) },
  tile: {
    width: '48%',
    minHeight: Math.max(MIN_TOUCH_SIZE, rSizeV(110)),
    borderRadius: 12,
    backgroundColor: colors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rSizeV(12),
    paddingHorizontal: rSizeH(8),
  },
  tilePicture: { width: 50, height: 50 },
  tileLabel: { marginTop: rSizeV(8), fontSize: rSizeH(14), color: colors.ink, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    paddingVertical: rSizeV(16),
    paddingHorizontal: rSizeH(16),
  },
  cardText: { flex: 1, marginRight: rSizeH(12) },
  cardTitle: { fontSize: rSizeH(16), fontWeight: '700', color: colors.navy },
  cardLine: { marginTop: rSizeV(4), fontSize: rSizeH(13), color: colors.softInk },
  cardAside: { alignItems: 'center', justifyContent: 'center' },
  cardPicture: { width: rSizeH(60), height: rSizeH(60) },
});
