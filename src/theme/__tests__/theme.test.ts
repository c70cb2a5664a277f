import { makeSizing, rSizeH, rSizeV, screenInfo } from '../index';

// Eight distinct sizes, so the one chosen names its place: iOS 1-4, Android 5-8.
const SIZES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

describe('window classes', () => {
  it.each([
    { width: 300, ios: 2, android: 6, name: 'narrower than every class takes the medium size' },
    { width: 320, ios: 1, android: 5, name: 'small from 320' },
    { width: 360, ios: 1, android: 5, name: 'a common phone is small' },
    { width: 611.5, ios: 1, android: 5, name: 'still small just under 612' },
    { width: 612, ios: 2, android: 6, name: 'medium from 612' },
    { width: 812, ios: 3, android: 7, name: 'large from 812' },
    { width: 1023, ios: 3, android: 7, name: 'still large under 1024' },
    { width: 1024, ios: 4, android: 8, name: 'extra large from 1024' },
  ])('$width points: $name', ({ width, ios, android }) => {
    const window = { width, height: 700 };
    expect(makeSizing(window, 'ios').rSize(...SIZES)).toBe(ios);
    expect(makeSizing(window, 'android').rSize(...SIZES)).toBe(android);
  });

  it('gives the web the Android sizes', () => {
    expect(makeSizing({ width: 400, height: 800 }, 'web').rSize(...SIZES)).toBe(5);
  });
});

describe('scaling to the window', () => {
  it.each([
    { width: 750, height: 1334, h: 20, v: 20 },
    { width: 414, height: 896, h: 11.04, v: 13.433 },
  ])('a $width × $height window scales 10 to $h across and $v down', ({ width, height, h, v }) => {
    const sizing = makeSizing({ width, height }, 'ios');
    expect(sizing.rSizeH(10)).toBeCloseTo(h, 2);
    expect(sizing.rSizeV(10)).toBeCloseTo(v, 2);
  });

  it('maps the whole design onto the whole window', () => {
    expect(rSizeH(375)).toBeCloseTo(screenInfo.width, 6);
    expect(rSizeV(667)).toBeCloseTo(screenInfo.height, 6);
  });
});
