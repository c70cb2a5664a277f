import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { images } from '../../../../ui';
import { panelStyles } from './panelStyles';

export function SearchIcon(): ReactElement {
  return (
    <View style={panelStyles.fieldIcon}>
      <Image source={images.searchIcon} style={panelStyles.icon} accessibilityElementsHidden />
    </View>
  );
}
