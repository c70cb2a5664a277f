import { Animated, Easing } from '../motion';
import { interpolated } from '../interpolation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Value = InstanceType<typeof Animated.Value> & { get(): number };
const value = (start: number): Value => new Animated.Value(start) as Value;

describe('interpolation', () => {
  it.each([
    [0.5, 'clamp', 50],
    [-1, 'clamp', 0],
    [2, 'clamp', 100],
    [-1, 'extend', -100],
    [2, 'extend', 200],
    [1.5, 'clamp', 100],
  ] as const)('at %s with %s gives %s', (input, extrapolate, expected) => {
    expect(interpolated(input, { inputRange: [0, 1], outputRange: [0, 100], extrapolate })).toBeCloseTo(expected);
  });

  it('follows each segment of a longer range', () => {
    const config = { inputRange: [0, 1, 2], outputRange: [0, 1, 0] };
    expect([0.5, 1, 1.5].map((x) => interpolated(x, config))).toEqual([0.5, 1, 0.5]);
  });
});

describe('timing', () => {
  it('reaches its value after its delay and duration, then says it finished', () => {
    const offset = value(10);
    const ends: boolean[] = [];
    Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      delay: 100,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start(({ finished }) => ends.push(finished));
    jest.advanceTimersByTime(100);
    expect(offset.get()).toBe(10);
    jest.advanceTimersByTime(450);
    expect(offset.get()).toBe(0);
    expect(ends).toEqual([true]);
  });

  it('ends unfinished when stopped, when another starts on its value, or when the value is set', () => {
    const position = value(0);
    const ends: string[] = [];
    const first = Animated.timing(position, { toValue: 1, duration: 300, useNativeDriver: false });
    first.start(({ finished }) => ends.push(`first ${finished}`));
    jest.advanceTimersByTime(100);
    Animated.timing(position, { toValue: 2, duration: 300, useNativeDriver: false }).start(({ finished }) =>
      ends.push(`second ${finished}`),
    );
    jest.advanceTimersByTime(100);
    position.setValue(5);
    jest.advanceTimersByTime(500);
    expect(ends).toEqual(['first false', 'second false']);
    expect(position.get()).toBe(5);
    first.stop();
    expect(ends).toHaveLength(2);
  });
});

it('a loop of a sequence runs until stopped', () => {
  const opacity = value(1);
  const seen = new Set<number>();
  const fade = Animated.loop(
    Animated.sequence([
      Animated.timing(opacity, { toValue: 0.3, duration: 700, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
    ]),
  );
  const ends: boolean[] = [];
  fade.start(({ finished }) => ends.push(finished));
  for (let i = 0; i < 60; i += 1) {
    jest.advanceTimersByTime(50);
    seen.add(Math.round(opacity.get() * 10) / 10);
  }
  expect(seen.has(0.3)).toBe(true);
  expect(seen.has(1)).toBe(true);
  fade.stop();
  expect(ends).toEqual([false]);
  const stoppedAt = opacity.get();
  jest.advanceTimersByTime(2000);
  expect(opacity.get()).toBe(stoppedAt);
});
