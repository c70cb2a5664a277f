import { fireEvent, screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;
import { Dimensions, StyleSheet } from 'react-native';
import { t } from '../../../i18n';
import type { NavRoute } from '../../../navigation/navigationState';
import { actionTypes } from '../../../actions/actionTypes';
import { renderInStore } from '../../../testing/renderInStore';
import { ImagePreviewContainer } from '../screens/ImagePreviewContainer';

const PHOTO = 'http://127.0.0.1:9/uploads/requests/7/original.jpg';

function openPreview(params?: Record<string, unknown>) {
  const route: NavRoute = params
    ? { key: 'preview', routeName: 'IMG_PREVIEW', params }
    : { key: 'preview', routeName: 'IMG_PREVIEW' };
  return renderInStore(<ImagePreviewContainer route={route} />);
}

/** The view inside the zoom frame that takes the fingers. */
function touchSurface(): Node {
  const [surface] = screen
    .getByTestId('photo-preview-zoom')
    .findAll((node: Node) => typeof node.type === 'string' && typeof node.props.onResponderMove === 'function');
  if (!surface) throw new Error('the zoom frame takes no touches');
  return surface;
}

/**
 * Two fingers `spread` points apart around the middle of the window at time `at`, with the history the
 * responder reads; it ignores a move that is not newer than the last.
 */
function twoFingers(spread: number, at: number) {
  const { width, height } = Dimensions.get('window');
  const xs = [width / 2 - spread / 2, width / 2 + spread / 2];
  const touches = xs.map((x) => ({ pageX: x, pageY: height / 2, locationX: x, locationY: height / 2 }));
  const touchBank = xs.map((x) => ({
    touchActive: true,
    startPageX: x,
    startPageY: height / 2,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: height / 2,
    currentTimeStamp: at,
    previousPageX: x,
    previousPageY: height / 2,
    previousTimeStamp: 1,
  }));
  return {
    nativeEvent: { changedTouches: touches, touches, pageX: width / 2, pageY: height / 2 },
    touchHistory: { numberActiveTouches: 2, indexOfSingleActiveTouch: -1, mostRecentTimeStamp: at, touchBank },
  };
}

/** The scale the photo is drawn at: the transform around it. */
function photoScale(): number {
  let node: Node | null = screen.getByTestId('photo-preview-image');
  while (node) {
    const transform = (StyleSheet.flatten(node.props.style) as { transform?: Record<string, number>[] } | undefined)
      ?.transform;
    const scale = transform?.find((step) => 'scale' in step)?.scale;
    if (scale !== undefined) return scale;
    node = node.parent;
  }
  return 1;
}

describe('the photo preview', () => {
  it('shows the photo it was given in a square of the window width, in a frame of the whole window', () => {
    openPreview({ img: PHOTO });
    const { width } = Dimensions.get('window');
    const photo = screen.getByLabelText(t('PHOTO_PREVIEW.PHOTO'));
    expect(photo.props.source).toEqual({ uri: PHOTO });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width, height: width });
    expect(photo.props.resizeMode).toBe('contain');
  });

  it('zooms the photo under two spreading fingers', () => {
    openPreview({ img: PHOTO });
    const surface = touchSurface();
    expect(photoScale()).toBe(1);
    fireEvent(surface, 'responderGrant', twoFingers(100, 1));
    fireEvent(surface, 'responderMove', twoFingers(100, 2));
    fireEvent(surface, 'responderMove', twoFingers(300, 3));
    expect(photoScale()).toBeGreaterThan(1);
  });

  it('goes back to the screen that opened it from its arrow', () => {
    const view = openPreview({ img: PHOTO });
    fireEvent.press(screen.getByRole('button', { name: t('BTN.BACK') }));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it.each([
    { name: 'without a photo', params: undefined },
    { name: 'with an empty address', params: { img: '' } },
    { name: 'with something other than an address', params: { img: { original: PHOTO } } },
  ])('leaves at once and draws nothing $name', ({ params }) => {
    const view = openPreview(params);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    expect(view.toJSON()).toBeNull();
  });
});
