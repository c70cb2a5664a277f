import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { deferred } from '../../testing/deferred';
import { lazyScreen } from '../lazyScreen';
import type { ScreenComponent } from '../screenMap';

const route = { key: 'id-1', routeName: 'FAQ' };

function Loaded({ route: shown }: { route: { routeName: string } }): ReactElement {
  return <Text testID={`screen-${shown.routeName}`}>loaded</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown): { error: string } {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render(): ReactNode {
    return this.state.error === null ? this.props.children : <Text testID="boundary">{this.state.error}</Text>;
  }
}

describe('lazyScreen', () => {
  it('loads the code once, and draws the screen at once wherever the route shows again', async () => {
    const code = deferred<ScreenComponent>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);

    const first = render(<Screen route={route} />);
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    await act(async () => code.resolve(Loaded));
    expect(screen.getByTestId('screen-FAQ')).toHaveTextContent('loaded');
    first.unmount();

    render(<Screen route={route} />);
    expect(screen.getByTestId('screen-FAQ')).toBeTruthy();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a route left before its code arrived go without drawing, and a later visit use that code', async () => {
    const code = deferred<ScreenComponent>();
    const Screen = lazyScreen(() => code.promise);
    render(<Screen route={route} />).unmount();
    await act(async () => code.resolve(Loaded));
    render(<Screen route={route} />);
    expect(screen.getByTestId('screen-FAQ')).toBeTruthy();
  });

  it('fails into the nearest error boundary when the code cannot be loaded', async () => {
    const code = deferred<ScreenComponent>();
    const Screen = lazyScreen(() => code.promise);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Screen route={route} />
      </Boundary>,
    );
    await act(async () => code.reject(new Error('chunk failed')));
    expect(screen.getByTestId('boundary')).toHaveTextContent('chunk failed');
  });

  it('loads again at the next drawing after a failed load', async () => {
    const load = jest.fn<Promise<ScreenComponent>, []>().mockRejectedValueOnce(new Error('connection dropped'));
    load.mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Screen route={route} />
      </Boundary>,
    ).unmount();
    await act(async () => {});
    render(<Screen route={route} />);
    expect(await screen.findByTestId('screen-FAQ')).toHaveTextContent('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
