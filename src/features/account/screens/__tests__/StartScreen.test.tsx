import { screen } from '@testing-library/react-native';
import { UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import { StartScreen } from '../StartScreen';
import { renderInStore } from '../../../../testing/renderInStore';

const route = { key: 'AuthLoading', routeName: 'AuthLoading' };

afterEach(resetGlobal);

describe('the start screen', () => {
  it.each([
    { name: 'a run in hero mode', mode: UserMode.hero_mode as string | undefined },
    { name: 'a first run with no mode stored', mode: undefined },
  ])('shows the volunteer welcome on $name', ({ mode }) => {
    if (mode === undefined) delete global.user_mode;
    else global.user_mode = mode;
    renderInStore(<StartScreen route={route} />);

    expect(screen.getByTestId('screen-AuthLoading')).toBeOnTheScreen();
    expect(screen.getByTestId('first-screen-title')).toHaveTextContent(t('CT.WELCOME_TOLVANE_HERO'));
    expect(screen.getByText(t('CT.GIVE_A_HELPING_NEIGHBOUR'))).toBeOnTheScreen();
    expect(screen.getByTestId('start-spinner')).toBeOnTheScreen();
  });

  it('shows only the picture and the spinner in user mode, and dispatches nothing', () => {
    global.user_mode = UserMode.user_mode;
    const { actions } = renderInStore(<StartScreen route={route} />);

    expect(screen.getByTestId('start-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('first-screen-title')).toBeNull();
    expect(screen.queryByText(t('CT.GIVE_A_HELPING_NEIGHBOUR'))).toBeNull();
    expect(actions).toEqual([]);
  });
});
