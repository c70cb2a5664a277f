import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Keyboard, Platform, type TextInput } from 'react-native';
import { useTimer } from './useTimer';

const PANEL_SLIDE_MS = 400;
const FOCUS_DELAY_MS = 300;

export interface Panel {
  panelOffset: Animated.Value;
  /** True from the start of the slide up until the end of the slide down. */
  panelOpen: RefObject<boolean>;
  autoCompleteShowing: boolean;
  hideConfirmButton: boolean;
  searchInput: RefObject<TextInput | null>;
  openPanel(): void;
  closePanel(followUp?: () => void): void;
}

/** The panel over the map's foot that slides up to fill the step while the requester searches. */
export function usePanel(collapsedOffset: number): Panel {
  const [autoCompleteShowing, setAutoCompleteShowing] = useState(false);
  const [hideConfirmButton, setHideConfirmButton] = useState(false);
  const [panelOffset] = useState(() => new Animated.Value(collapsedOffset));
  const searchInput = useRef<TextInput>(null);
  const panelOpen = useRef(false);
  const focusTimer = useTimer();

  useEffect(() => {
    if (!panelOpen.current) panelOffset.setValue(collapsedOffset);
  }, [collapsedOffset, panelOffset]);

  const slidePanel = (toValue: number, done: () => void): void => {
    Animated.timing(panelOffset, {
      toValue,
      duration: PANEL_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(done);
  };

  const openPanel = (): void => {
    panelOpen.current = true;
    setHideConfirmButton(true);
    slidePanel(0, () => {
      setAutoCompleteShowing(true);
      focusTimer.schedule(FOCUS_DELAY_MS, () => searchInput.current?.focus());
    });
  };

  const closePanel = (followUp?: () => void): void => {
    Keyboard.dismiss();
    focusTimer.cancel();
    slidePanel(collapsedOffset, () => {
      panelOpen.current = false;
      setAutoCompleteShowing(false);
      setHideConfirmButton(false);
      followUp?.();
    });
  };

  return { panelOffset, panelOpen, autoCompleteShowing, hideConfirmButton, searchInput, openPanel, closePanel };
}
