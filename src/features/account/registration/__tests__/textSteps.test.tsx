import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../../api';
import { AccountState } from '../../../../config/enums';
import { resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import type { Account } from '../../../../models';
import { skillNames } from '../HeroSkills';
import { renderWizard } from '../../../../testing/wizardHarness';

jest.mock('../../../../ui/startImagePicker');

const volunteer = (fields: Partial<Account>): Account => ({
  id: 7,
  name: 'Tan Mei Ling',
  email: 'm@example.sg',
  state: AccountState.pending_skills,
  ...fields,
});

const next = (): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId('reg-next'));
  });

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the skills', () => {
  it.each([
    { name: 'trims the names', text: 'First aid ,  Cooking', names: ['First aid', 'Cooking'] },
    { name: 'drops the empty name between two commas', text: 'Cooking,,Driving', names: ['Cooking', 'Driving'] },
    { name: 'drops blanks at either end', text: ' , Chatting, ', names: ['Chatting'] },
    { name: 'finds no name in commas and spaces', text: ' , ,', names: [] },
  ])('$name', ({ text, names }) => {
    expect(skillNames(text)).toEqual(names);
  });

  it('sends the account skills as clean names, with no leading space on the second', async () => {
    const save = jest.spyOn(api, 'createSkills').mockResolvedValue({});
    renderWizard(volunteer({ skills: [{ name: 'Grocery shopping' }, { name: 'Befriending' }] }));
    expect(screen.getByTestId('reg-skills').props.value).toBe('Grocery shopping, Befriending');
    await next();
    expect(save).toHaveBeenCalledWith('Grocery shopping,Befriending');
    expect(screen.getByTestId('reg-step-4')).toBeTruthy();
  });

  it.each([
    { name: 'an account without skills', skills: [] as { name: string }[], typed: undefined },
    { name: 'a text of commas and spaces', skills: [] as { name: string }[], typed: ' , ' },
  ])('sends nothing for $name', async ({ skills, typed }) => {
    const save = jest.spyOn(api, 'createSkills');
    renderWizard(volunteer({ skills }));
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('reg-skills'), typed);
    await next();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('reg-step-3')).toBeTruthy();
  });

  it.each([
    { name: 'an error', failure: new Error('Network request failed') },
    { name: 'a plain object with a message', failure: { code: 'E_NETWORK', message: 'Network request failed' } },
  ])('keeps the text when the save fails with $name, and shows why', async ({ failure }) => {
    jest.spyOn(api, 'createSkills').mockRejectedValue(failure);
    const view = renderWizard(volunteer({}));
    fireEvent.changeText(screen.getByTestId('reg-skills'), 'Driving');
    await next();
    expect(view.sheets.at(-1)).toMatchObject({
      body_title: t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED'),
      body_content: 'Network request failed',
    });
    expect(screen.getByTestId('reg-skills').props.value).toBe('Driving');
  });
});

describe('the reference note', () => {
  const atNote = async (fields: Partial<Account>): Promise<ReturnType<typeof renderWizard>> => {
    jest.spyOn(api, 'createSkills').mockResolvedValue({});
    const view = renderWizard(volunteer({ skills: [{ name: 'Cooking' }], ...fields }));
    await next();
    return view;
  };

  it('may stay empty', async () => {
    const save = jest.spyOn(api, 'createRef').mockResolvedValue({});
    await atNote({});
    await next();
    expect(save).toHaveBeenCalledWith('');
    expect(screen.getByTestId('reg-step-5')).toBeTruthy();
  });

  it('stays with its text when the save fails', async () => {
    jest.spyOn(api, 'createRef').mockRejectedValue(new Error('Service unavailable'));
    const view = await atNote({ reference_note: 'Mr Lee\nTel: 9123 4567' });
    await next();
    expect(view.sheets.at(-1)?.body_content).toBe('Service unavailable');
    expect(screen.getByTestId('reg-ref').props.value).toBe('Mr Lee\nTel: 9123 4567');
    expect(screen.getByTestId('reg-step-4')).toBeTruthy();
  });
});
