import type { CSSProperties, ReactElement } from 'react';
import dayjs from 'dayjs';
import { colors, fontFaces, MIN_TOUCH_SIZE } from '../../../ui';
import type { LaterTodayFieldProps } from './LaterTodayField.types';

/**
 * The browser's own time input, which brings its own picker; its value is always "HH:mm".
 * It shows the time held by the step, so a refused time does not stay in it.
 */
export function LaterTodayField({ time, label, onPick, testID }: LaterTodayFieldProps): ReactElement {
  const selected = time !== null;
  const style: CSSProperties = {
    ...FIELD,
    color: selected ? colors.primary : colors.ink,
    borderColor: selected ? colors.primary : colors.idle,
    backgroundColor: selected ? colors.paleBlue : colors.white,
  };
  return (
    <input
      type="time"
      data-testid={testID}
      aria-label={label}
      value={time ? dayjs(time).format('HH:mm') : ''}
      onChange={(event) => {
        const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
        if (match) onPick(Number(match[1]), Number(match[2]));
      }}
      style={style}
    />
  );
}

const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: MIN_TOUCH_SIZE + 8,
  margin: 0,
  padding: '0 16px',
  fontSize: 16,
  fontFamily: fontFaces.regular,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 26,
};
