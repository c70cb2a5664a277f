import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { MIN_TOUCH_SIZE, rSizeV } from '../theme';

/** How far a screen's main button floats above the bottom edge, over the end of the scrolling content. */
export const FLOATING_BUTTON_BOTTOM = 27;

// Between the content's end and the button's top, once the content is scrolled to its end.
const GAP = rSizeV(16);

/**
 * The room the scrolling content leaves at its end so that, scrolled to the end, nothing of it lies
 * under the floating button. The button's height is taken as drawn: a label in another language or
 * a larger text size makes it taller.
 */
export function useFloatingButtonRoom(): { room: number; onButtonLayout: (event: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number>(MIN_TOUCH_SIZE);
  const onButtonLayout = useCallback((event: LayoutChangeEvent): void => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  return { room: FLOATING_BUTTON_BOTTOM + height + GAP, onButtonLayout };
}
