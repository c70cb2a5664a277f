import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The one screen of an otherwise empty Expo app, the yardstick the app's start is measured against. */
function Blank(): ReactElement {
  return (
    <View style={styles.fill} testID="blank-screen">
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Blank);
