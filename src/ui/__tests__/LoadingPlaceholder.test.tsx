import { render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { EmptyListView } from '../EmptyListView';
import { images } from '../images';
import { createLoadingPlaceholder } from '../LoadingPlaceholder';

const content = <Text>rows</Text>;
const emptyContent = <Text>nothing here</Text>;

interface Flags {
  loading?: boolean;
  empty?: boolean;
  loadingMore?: boolean;
  noSpacer?: boolean;
}

function draw({ loading = false, empty = false, loadingMore = false, noSpacer = false }: Flags, lines?: number): void {
  render(createLoadingPlaceholder(loading, lines, content, undefined, empty, emptyContent, loadingMore, noSpacer));
}

describe('createLoadingPlaceholder', () => {
  it.each<{ name: string; flags: Flags; shows: string[]; hides: string[] }>([
    {
      name: 'loading wins over empty',
      flags: { loading: true, empty: true },
      shows: ['loading-placeholder'],
      hides: ['rows', 'nothing here'],
    },
    {
      name: 'empty shows the empty content alone',
      flags: { empty: true },
      shows: ['nothing here'],
      hides: ['rows', 'loading-placeholder-spacer'],
    },
    {
      name: 'content ends with the spacer',
      flags: {},
      shows: ['rows', 'loading-placeholder-spacer'],
      hides: ['loading-more-placeholder'],
    },
    {
      name: 'loading more draws lines and no spacer',
      flags: { loadingMore: true, noSpacer: true },
      shows: ['rows', 'loading-more-placeholder'],
      hides: ['loading-placeholder-spacer'],
    },
    {
      name: 'no spacer leaves the foot out',
      flags: { noSpacer: true },
      shows: ['rows'],
      hides: ['loading-placeholder-spacer', 'loading-more-placeholder'],
    },
  ])('$name', ({ flags, shows, hides }) => {
    draw(flags);
    const find = (what: string): unknown => screen.queryByTestId(what) ?? screen.queryByText(what);
    shows.forEach((what) => expect(find(what)).toBeTruthy());
    hides.forEach((what) => expect(find(what)).toBeNull());
  });

  it.each([
    { lines: 0, drawn: 3 },
    { lines: undefined, drawn: 3 },
    { lines: 30, drawn: 30 },
  ])('line count $lines draws $drawn lines', ({ lines, drawn }) => {
    draw({ loading: true }, lines);
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(drawn);
  });

  it('draws three lines while more loads', () => {
    draw({ loadingMore: true });
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(3);
  });
});

describe('EmptyListView', () => {
  it('without a picture shows the title and the pull-down hint', () => {
    render(<EmptyListView title="No request found" />);
    expect(screen.getByText('No request found')).toBeTruthy();
    expect(screen.getByText('Pulldown to refresh')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('draws the picture when given', () => {
    render(<EmptyListView title="Empty" image={images.empty} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
