import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLanguage } from '../../i18n';
import type { HeaderLook } from '../RootNavigator';
import { StackHeader } from '../StackHeader';

afterEach(() => setLanguage('en'));

describe('the bar above a stack screen', () => {
  // The face has no Chinese characters: those come from a fallback face, drawn at the weight the
  // style asks for. Without a weight, a title bold in English would be regular in Chinese.
  it.each<{ look: HeaderLook; language: 'en' | 'zh-Hans' }>([
    { look: 'headerStyle', language: 'en' },
    { look: 'lightHeaderStyle', language: 'zh-Hans' },
    { look: 'faqheaderStyle', language: 'zh-Hans' },
  ])('$look in $language: the heavy face, and a bold weight for any fallback face', ({ look, language }) => {
    setLanguage(language);
    render(<StackHeader options={{ look, title: 'Request Details' }} />);
    const style = StyleSheet.flatten(screen.getByText('Request Details').props.style);
    expect(style.fontFamily).toBe('Poppins-Black');
    expect(['bold', '700', '800', '900']).toContain(String(style.fontWeight));
  });
});
