import { deviceLanguageTag } from '../deviceLanguage';

function browserWith(languages: readonly string[] | undefined, language: string): void {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

it.each([
  {
    name: 'the first of the preferred languages',
    languages: ['zh-Hans-SG', 'en-SG'],
    language: 'en-SG',
    tag: 'zh-Hans-SG',
  },
  { name: 'the one language of a browser without a list', languages: undefined, language: 'de-DE', tag: 'de-DE' },
  { name: 'nothing when the browser names no language', languages: [''], language: '', tag: undefined },
])('$name', ({ languages, language, tag }) => {
  browserWith(languages, language);
  expect(deviceLanguageTag()).toBe(tag);
});
