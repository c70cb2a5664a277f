import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';
import { PlaceholderImage } from '../PlaceholderImage';
import { RemoteImage, remoteImageUri } from '../RemoteImage';

const photo = {
  w120x120: 'http://127.0.0.1/s.png',
  w180x180: 'http://127.0.0.1/m.png',
  w450: 'http://127.0.0.1/l.png',
};

describe('remoteImageUri', () => {
  it.each([
    { ratio: 1, uri: photo.w120x120 },
    { ratio: 1.5, uri: photo.w180x180 },
    { ratio: 2, uri: photo.w180x180 },
    { ratio: 2.625, uri: photo.w450 },
    { ratio: 3.5, uri: photo.w450 },
  ])('ratio $ratio loads $uri', ({ ratio, uri }) => {
    expect(remoteImageUri(photo, ratio)).toBe(uri);
  });

  it.each([
    { name: 'the next larger size', given: { w120x120: null, w180x180: 'm', w450: 'l' }, ratio: 1, uri: 'm' },
    { name: 'a smaller size when no larger one exists', given: { w120x120: 's', w450: '' }, ratio: 3, uri: 's' },
    { name: 'nothing without a record', given: null, ratio: 2, uri: undefined },
  ])('falls back to $name', ({ given, ratio, uri }) => {
    expect(remoteImageUri(given, ratio)).toBe(uri);
  });
});

describe('RemoteImage', () => {
  it('draws a plain picture at once with noLoadingImage', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(<RemoteImage remoteSource={photo} noLoadingImage />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: photo.w180x180 });
    expect(screen.queryByTestId('placeholder-image-block')).toBeNull();
  });

  it('draws an empty place for a missing record', () => {
    render(<RemoteImage remoteSource={null} />);
    expect(screen.getByTestId('remote-image-missing')).toBeTruthy();
  });
});

describe('PlaceholderImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number): Promise<void> => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('keeps the block for the delay after the load, then lets it go', async () => {
    render(
      <PlaceholderImage
        source={{ uri: 'http://127.0.0.1/a.png' }}
        style={{ width: 10, height: 10 }}
        testID="picture"
      />,
    );
    expect(screen.getByTestId('placeholder-image-block')).toBeTruthy();
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    await advance(450);
    expect(screen.getByTestId('placeholder-image-block')).toBeTruthy();
    await advance(400);
    expect(screen.queryByTestId('placeholder-image-block')).toBeNull();
  });

  it('keeps a loaded picture shown when drawn again with the same source', async () => {
    const { rerender } = render(
      <PlaceholderImage source={{ uri: 'http://127.0.0.1/a.png' }} testID="picture" delay={0} />,
    );
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    await advance(1000);
    rerender(<PlaceholderImage source={{ uri: 'http://127.0.0.1/a.png' }} testID="picture" delay={0} />);
    expect(screen.queryByTestId('placeholder-image-block')).toBeNull();
    rerender(<PlaceholderImage source={{ uri: 'http://127.0.0.1/b.png' }} testID="picture" delay={0} />);
    expect(screen.getByTestId('placeholder-image-block')).toBeTruthy();
  });

  it('tells onError once and shows the fallback picture after a failed load', async () => {
    const onError = jest.fn();
    const fallback = { uri: 'http://127.0.0.1/fallback.png' };
    render(
      <PlaceholderImage
        source={{ uri: 'http://127.0.0.1/broken.png' }}
        placeholderSource={fallback}
        onError={onError}
        testID="picture"
      />,
    );
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    await advance(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picture').props.source).toEqual(fallback);
    expect(screen.queryByTestId('placeholder-image-block')).toBeNull();
  });

  it('keeps the block in place of a failed picture without a fallback', async () => {
    render(<PlaceholderImage source={{ uri: 'http://127.0.0.1/broken.png' }} testID="picture" />);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    await advance(1000);
    expect(screen.getByTestId('placeholder-image-block')).toBeTruthy();
  });
});
