import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '../../../i18n';
import { SheetHeadButton, SlideUpSheet } from '../../../ui/SlideUpSheet';

export interface DoneSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Of the panel; its DONE button is `testID` + "-done". */
  testID: string;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up over a dim backdrop, with a title and DONE, which closes it. */
export function DoneSheet({ visible, title, onClose, testID, panelStyle, children }: DoneSheetProps): ReactElement {
  return (
    <SlideUpSheet
      visible={visible}
      title={title}
      onRequestClose={onClose}
      testID={testID}
      panelStyle={panelStyle}
      headerRight={<SheetHeadButton testID={`${testID}-done`} title={t('BTN.DONE')} onPress={onClose} />}
    >
      {children}
    </SlideUpSheet>
  );
}
