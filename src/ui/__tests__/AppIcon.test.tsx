import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { setDebugLogSink } from '../../services/log';
import { AppIcon } from '../AppIcon';
import { ICON_FONT_FAMILY, type IconName } from '../iconFontConfig';
import { colors } from '../../theme';

let logged: string[];
beforeEach(() => {
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});

describe('AppIcon', () => {
  it.each<{ name: string; style: StyleProp<TextStyle>; color?: string; char: number; drawnColor: string }>([
    { name: 'reciept', style: { fontSize: 20 }, char: 0xe814, drawnColor: colors.black },
    { name: 'hero', style: { fontSize: 20 }, char: 0xe80c, drawnColor: colors.black },
    { name: 'upload-photo', style: { fontSize: 20 }, char: 0xe815, drawnColor: colors.black },
    { name: 'close', style: { fontSize: 20, color: colors.white }, char: 0xe806, drawnColor: colors.white },
    {
      name: 'close',
      style: { fontSize: 20, color: colors.white },
      color: colors.brand,
      char: 0xe806,
      drawnColor: colors.white,
    },
    { name: 'filter', style: { fontSize: 20 }, color: colors.brand, char: 0xe80a, drawnColor: colors.brand },
    { name: 'home', style: [{ fontSize: 20 }, { color: 'red' }], char: 0xe80e, drawnColor: 'red' },
  ])(
    '$name with $style and colour $color draws its glyph in $drawnColor',
    ({ name, style, color, char, drawnColor }) => {
      render(<AppIcon testID="icon" name={name as IconName} style={style} color={color} />);
      const icon = screen.getByTestId('icon');
      expect(icon).toHaveTextContent(String.fromCharCode(char));
      const drawn = StyleSheet.flatten(icon.props.style) as TextStyle;
      expect(drawn).toMatchObject({ color: drawnColor, fontSize: 20, fontFamily: ICON_FONT_FAMILY });
    },
  );

  it('keeps the icon font when the caller style names another face', () => {
    render(<AppIcon testID="icon" name="edit" style={{ fontSize: 16, fontFamily: 'Poppins-Regular' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).fontFamily).toBe(ICON_FONT_FAMILY);
  });

  it('passes text properties on', () => {
    render(<AppIcon name="close" style={{ fontSize: 16 }} accessibilityLabel="Close" numberOfLines={1} />);
    expect(screen.getByLabelText('Close').props.numberOfLines).toBe(1);
  });

  it('draws nothing for a name the font lacks, and says so once', () => {
    const view = render(<AppIcon testID="icon" name={'receipt' as IconName} style={{ fontSize: 20 }} />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(view.toJSON()).toBeNull();
    view.rerender(<AppIcon testID="icon" name={'receipt' as IconName} style={{ fontSize: 21 }} />);
    expect(logged.filter((line) => line.includes('receipt'))).toHaveLength(1);
  });
});
