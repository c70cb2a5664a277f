import { useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { pointOf, StandInFrame } from './MapStandIn';
import { markerStyles, OWN_POSITION_SIZE as OWN } from './markerStyles';
import type { MapMarkerComponent } from './types';

const PIN = 24;
const TIP = 10;

/**
 * A marker of the map drawn for the web: a pin whose tip stands on a destination, or a ringed dot
 * centred on the device's own position. It follows the map as it pans.
 */
export const StandInMarker: MapMarkerComponent = ({ coordinate, kind, label, testID }): ReactElement | null => {
  const frame = useContext(StandInFrame);
  if (!frame) return null;
  const { x, y } = pointOf(frame.region, frame.size, coordinate.latitude, coordinate.longitude);
  if (kind === 'ownPosition') {
    return (
      <View
        role="img"
        aria-label={label}
        testID={testID}
        style={[markerStyles.ownPosition, styles.placed, { left: x - OWN / 2, top: y - OWN / 2 }]}
      />
    );
  }
  return (
    <View
      role="img"
      aria-label={label}
      testID={testID}
      style={[styles.pin, { left: x - PIN / 2, top: y - PIN - TIP + 2 }]}
    >
      <View style={styles.head}>
        <View style={styles.hole} />
      </View>
      <View style={styles.tip} />
    </View>
  );
};

const styles = StyleSheet.create({
  pin: { position: 'absolute', width: PIN, alignItems: 'center', pointerEvents: 'none' },
  head: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hole: { width: PIN / 3, height: PIN / 3, borderRadius: PIN / 6, backgroundColor: colors.white },
  tip: {
    marginTop: -2,
    width: 0,
    height: 0,
    borderLeftWidth: PIN / 3,
    borderRightWidth: PIN / 3,
    borderTopWidth: TIP,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.danger,
  },
  placed: { position: 'absolute', pointerEvents: 'none' },
});
