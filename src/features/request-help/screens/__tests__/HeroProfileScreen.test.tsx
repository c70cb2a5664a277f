import { act, screen } from '@testing-library/react-native';
import { setLanguage } from '../../../../i18n';
import type { HeroProfile } from '../../../../models';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { deferred } from '../../../../testing/deferred';
import { fakeApi, installFakeApi } from '../../../../testing/fakeApi';
import { renderInStore } from '../../../../testing/renderInStore';
import { HeroProfileScreen } from '../HeroProfileScreen';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));

beforeEach(() => clearCaptured());
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage(undefined);
});

const volunteer: HeroProfile = {
  id: 8,
  identification_photo: 'https://photos.test/hero.jpg',
  name: 'Tan Wei Ming',
  phone_number: '+6591112222',
  gender: 0,
  age: 36,
  number_of_closed_requests: 12,
  average_rating: 4.6,
  number_of_rating: 9,
};

/** The card for the request with this id (no parameter at all when undefined), with its look-up held. */
async function openCard(params: Record<string, unknown> | undefined, profile: Partial<HeroProfile> | Error) {
  const reply = deferred<unknown>();
  const api = installFakeApi(fakeApi({ fetchHeroProfile: () => reply.promise }));
  renderInStore(<HeroProfileScreen route={{ key: 'HERO_PROFILE-1', routeName: 'HERO_PROFILE', params }} />);
  expect(screen.getByTestId('hero-profile-loading')).toBeOnTheScreen();
  await act(async () => (profile instanceof Error ? reply.reject(profile) : reply.resolve({ data: profile })));
  return api;
}

const filled = (): number => screen.queryAllByTestId('hero-profile-star-filled').length;

it('loads the volunteer of the request and shows the card', async () => {
  const api = await openCard({ request: { id: 41, state: 'accepted' } }, volunteer);
  expect(api.fetchHeroProfile).toHaveBeenCalledWith(41);
  expect(screen.queryByTestId('hero-profile-loading')).toBeNull();
  expect(screen.getByText('Tan Wei Ming')).toBeOnTheScreen();
  expect(screen.getByText('+6591112222')).toBeOnTheScreen();
  expect(screen.getByTestId('hero-profile-gender-age')).toHaveTextContent('Male - 36 years old');
  expect(screen.getByTestId('hero-profile-cases')).toHaveTextContent('12');
  expect(screen.getByText('cases assisted')).toBeOnTheScreen();
  expect(screen.getByTestId('hero-profile-photo').props.source).toEqual({ uri: 'https://photos.test/hero.jpg' });
  expect(filled()).toBe(4);
  expect(screen.queryAllByTestId('hero-profile-star-empty')).toHaveLength(1);
  expect(screen.getByTestId('hero-profile-ratings')).toHaveTextContent('(based on 9 ratings)');
});

const genderCases: { name: string; fields: Partial<HeroProfile>; genderAge: string }[] = [
  { name: 'female, no age', fields: { gender: 1, age: null }, genderAge: 'Female' },
  { name: 'no gender, an age', fields: { gender: null, age: 70 }, genderAge: ' - 70 years old' },
  { name: 'neither', fields: { gender: undefined, age: undefined }, genderAge: '' },
];
it.each(genderCases)('gender and age: $name', async ({ fields, genderAge }) => {
  await openCard({ request: { id: 41 } }, { ...volunteer, ...fields });
  expect(screen.getByTestId('hero-profile-gender-age').props.children).toBe(genderAge);
});

it.each([
  { rating: 4.99, stars: 4 },
  { rating: 5, stars: 5 },
  { rating: 0.5, stars: 0 },
  { rating: undefined, stars: 0 },
  { rating: 7, stars: 5 },
])('a rating of $rating fills $stars stars', async ({ rating, stars }) => {
  await openCard({ request: { id: 41 } }, { ...volunteer, average_rating: rating });
  expect(filled()).toBe(stars);
});

it('a volunteer with no cases, ratings or photo yet shows zeros and the default avatar', async () => {
  await openCard(
    { request: { id: 41 } },
    { id: 8, name: 'New Hero', identification_photo: null, number_of_closed_requests: undefined },
  );
  expect(screen.getByTestId('hero-profile-cases')).toHaveTextContent('0');
  expect(screen.getByTestId('hero-profile-ratings')).toHaveTextContent('(based on 0 ratings)');
  expect(screen.getByTestId('hero-profile-photo').props.source).not.toHaveProperty('uri');
});

it('a failed look-up is reported and the card keeps its spinner', async () => {
  await openCard({ request: { id: 41 } }, new Error('Request not found. Status: 404'));
  expect(screen.getByTestId('hero-profile-loading')).toBeOnTheScreen();
  expect(captured.reports.map((r) => r.error.message)).toEqual(['Request not found. Status: 404']);
});

it.each([
  ['no request parameter', undefined],
  ['a request without an id', { request: {} }],
  ['a request id that is not a plain id', { request: { id: '41/../1' } }],
])('%s: nothing is loaded and the spinner stays', (_name, params) => {
  const api = installFakeApi(fakeApi());
  renderInStore(<HeroProfileScreen route={{ key: 'HERO_PROFILE-1', routeName: 'HERO_PROFILE', params }} />);
  expect(screen.getByTestId('hero-profile-loading')).toBeOnTheScreen();
  expect(api.fetchHeroProfile).not.toHaveBeenCalled();
});

it('in Chinese', async () => {
  setLanguage('zh-Hans');
  await openCard({ request: { id: 41 } }, volunteer);
  expect(screen.getByTestId('hero-profile-gender-age')).toHaveTextContent('男 - 36 岁');
  expect(screen.getByTestId('hero-profile-ratings')).toHaveTextContent('(基于 9 个评分)');
});
