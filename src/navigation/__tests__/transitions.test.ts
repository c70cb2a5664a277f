import { slideFromRightForScreens, type ScreenTracks, type Track } from '../transitions';

/** The value of `track` at `position`, as the animated position's clamped interpolation gives it. */
function valueAt(track: Track, position: number): number {
  const { inputRange: xs, outputRange: ys } = track;
  const first = xs[0] ?? 0;
  if (position <= first) return ys[0] ?? 0;
  for (let k = 1; k < xs.length; k += 1) {
    const x1 = xs[k] ?? first;
    if (position <= x1) {
      const x0 = xs[k - 1] ?? first;
      const y0 = ys[k - 1] ?? 0;
      const y1 = ys[k] ?? y0;
      return x1 === x0 ? y1 : y0 + ((y1 - y0) * (position - x0)) / (x1 - x0);
    }
  }
  return ys[ys.length - 1] ?? 0;
}

function styleAt(tracks: ScreenTracks, position: number): Record<keyof ScreenTracks, number> {
  return {
    opacity: valueAt(tracks.opacity, position),
    translateX: valueAt(tracks.translateX, position),
    translateY: valueAt(tracks.translateY, position),
  };
}

const transition = slideFromRightForScreens(['CONTACT_LIST', 'CONTACT_DETAIL', 'CONTACT_FORM']);
const WIDTH = 400;

describe('App stack transitions', () => {
  const cases: {
    name: string;
    routeName: string;
    index: number;
    p: number;
    opacity: number;
    translateX: number;
    translateY: number;
  }[] = [
    {
      name: 'a sliding screen starts off to the right, unseen',
      routeName: 'CONTACT_DETAIL',
      index: 2,
      p: 1,
      opacity: 0,
      translateX: WIDTH,
      translateY: 0,
    },
    {
      name: 'a sliding screen is opaque almost at once',
      routeName: 'CONTACT_DETAIL',
      index: 2,
      p: 1.01,
      opacity: 1,
      translateX: WIDTH * 0.99,
      translateY: 0,
    },
    {
      name: 'a sliding screen halfway in',
      routeName: 'CONTACT_LIST',
      index: 1,
      p: 0.5,
      opacity: 1,
      translateX: WIDTH / 2,
      translateY: 0,
    },
    {
      name: 'a sliding screen in place',
      routeName: 'CONTACT_FORM',
      index: 2,
      p: 2,
      opacity: 1,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'a covered detail dims to 0.3 before it vanishes',
      routeName: 'CONTACT_DETAIL',
      index: 2,
      p: 2.99,
      opacity: 0.3,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'a covered detail is gone when covered',
      routeName: 'CONTACT_DETAIL',
      index: 2,
      p: 3,
      opacity: 0,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'a rising screen starts 50 below, unseen',
      routeName: 'FAQ',
      index: 1,
      p: 0,
      opacity: 0,
      translateX: 0,
      translateY: 50,
    },
    {
      name: 'a rising screen halfway in',
      routeName: 'FAQ',
      index: 1,
      p: 0.5,
      opacity: 0.5,
      translateX: 0,
      translateY: 25,
    },
    {
      name: 'the covered dashboard stays whole until the last hundredth',
      routeName: 'DASHBOARD',
      index: 0,
      p: 0.99,
      opacity: 1,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'the covered dashboard fades in the last hundredth',
      routeName: 'DASHBOARD',
      index: 0,
      p: 0.995,
      opacity: 0.5,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'the covered dashboard is gone when covered',
      routeName: 'DASHBOARD',
      index: 0,
      p: 1,
      opacity: 0,
      translateX: 0,
      translateY: 0,
    },
    {
      name: 'nothing moves beyond the ends',
      routeName: 'CONTACT_LIST',
      index: 1,
      p: -3,
      opacity: 0,
      translateX: WIDTH,
      translateY: 0,
    },
  ];

  it.each(cases)('$name', ({ routeName, index, p, opacity, translateX, translateY }) => {
    const style = styleAt(transition({ index, routeName, width: WIDTH }), p);
    expect(style.opacity).toBeCloseTo(opacity, 6);
    expect(style.translateX).toBeCloseTo(translateX, 6);
    expect(style.translateY).toBeCloseTo(translateY, 6);
  });
});
