import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface EndInView {
  scrollRef: RefObject<ScrollView | null>;
  /** For the scroll view's `onLayout` and `onContentSizeChange`: its room, or its content, changed. */
  onRoomChange: () => void;
  /** For the `onFocus` of the field at the end of the scroll view's content. */
  onFieldFocus: () => void;
  onFieldBlur: () => void;
}

/**
 * For a scroll view whose content ends with a text field: while that field has the focus, the end
 * stays in view, above the button under the scroll view, also when the keyboard takes room or the
 * field grows. A tap on the part of the field that shows is enough to bring all of it into view.
 */
export function useEndInView(): EndInView {
  const scrollRef = useRef<ScrollView | null>(null);
  const focused = useRef(false);
  const onRoomChange = useCallback((): void => {
    if (focused.current) scrollRef.current?.scrollToEnd({ animated: true });
  }, []);
  const onFieldFocus = useCallback((): void => {
    focused.current = true;
    onRoomChange();
  }, [onRoomChange]);
  const onFieldBlur = useCallback((): void => {
    focused.current = false;
  }, []);
  return { scrollRef, onRoomChange, onFieldFocus, onFieldBlur };
}
