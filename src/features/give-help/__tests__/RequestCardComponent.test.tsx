/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @time-zone Asia/Singapore
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Request } from '../../../models';
import type { NavigateAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { renderInStore } from '../../../testing/renderInStore';
import { RequestCardComponent } from '../components/RequestCardComponent';

const ADDRESS = { id: 4, address: 'Blk 145 Lorong 2 Toa Payoh', street: 'Lorong 2 Toa Payoh', unit_number: '#08-21' };

function drawCard(request: Partial<Request>): ReturnType<typeof renderInStore> {
  return renderInStore(<RequestCardComponent request={{ id: 5, type: 'food', ...request }} />);
}

describe('a request card', () => {
  it.each([
    { name: 'metres as kilometres with two decimals', distance: 1234, text: '1.23km away' },
    { name: 'less than a kilometre', distance: 800, text: '0.80km away' },
    { name: 'no distance for 0', distance: 0, text: null },
    { name: 'no distance without one', distance: undefined, text: null },
  ])('shows $name', ({ distance, text }) => {
    drawCard({ distance });
    if (text === null) expect(screen.queryByTestId('request-card-5-distance')).toBeNull();
    else expect(screen.getByTestId('request-card-5-distance')).toHaveTextContent(text);
  });

  it.each([
    {
      name: 'ASAP for a request as soon as possible',
      is_scheduled: false,
      display_time: '2027-01-01T06:30:00Z',
      when: 'ASAP',
    },
    { name: 'ASAP for a scheduled request without a time', is_scheduled: true, display_time: null, when: 'ASAP' },
    {
      name: 'the local time of a scheduled request',
      is_scheduled: true,
      display_time: '2027-01-01T06:30:00Z',
      when: '2:30 PM',
    },
  ])('shows $name', ({ is_scheduled, display_time, when }) => {
    drawCard({ is_scheduled, display_time });
    expect(screen.getByTestId('request-card-5-time')).toHaveTextContent(when);
  });

  it.each([
    {
      name: "the requester's title after Others",
      type: 'other',
      other_title: 'Fix my fan',
      label: 'Others - Fix my fan',
    },
    { name: 'no title on any other type', type: 'food', other_title: 'Fix my fan', label: 'Dabao Food' },
    { name: 'Others for a type the app does not know', type: 'gardening', other_title: null, label: 'Others' },
  ])('names the type: $name', ({ type, other_title, label }) => {
    drawCard({ type, other_title });
    expect(screen.getByTestId('request-card-5-type')).toHaveTextContent(label, { exact: true });
  });

  it('shows the address block only for a request with a person, and the map button opens its address', () => {
    const view = drawCard({ address: ADDRESS, loved_one: { gender: 'female' }, description: 'two packets of rice' });
    expect(screen.getByTestId('request-card-5-address')).toHaveTextContent(
      'FemaleBlk 145 Lorong 2 Toa PayohLorong 2 Toa Payoh',
    );
    expect(screen.getByText('Two packets of rice')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('request-card-5-map'));
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'MAP', params: { address: ADDRESS } }),
    ]);
    expect(view.ofType(actionTypes.SET_CURRENT_EMERGENCY)).toEqual([]);

    view.unmount();
    drawCard({ address: ADDRESS, loved_one: null });
    expect(screen.queryByTestId('request-card-5-address')).toBeNull();
    expect(screen.queryByTestId('request-card-5-map')).toBeNull();
  });

  it('has no map button when the address has no text', () => {
    drawCard({ address: { ...ADDRESS, address: '' }, loved_one: { gender: null } });
    expect(screen.getByTestId('request-card-5-address')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-card-5-map')).toBeNull();
  });

  it.each([
    { amount: 5, line: 'Star 5' },
    { amount: '12.8', line: 'Star 12' },
    { amount: 0, line: null },
    { amount: null, line: null },
  ])('shows $amount offered stars as $line', ({ amount, line }) => {
    drawCard({ hero_tip_amount: amount });
    if (line === null) expect(screen.queryByTestId('request-card-5-stars')).toBeNull();
    else expect(screen.getByTestId('request-card-5-stars')).toHaveTextContent(line);
  });

  it('keeps the tapped request as the current one, then opens its detail', () => {
    const request: Request = { id: 5, type: 'chat', description: 'talk', distance: 300 };
    const view = renderInStore(<RequestCardComponent request={request} />);
    fireEvent.press(screen.getByTestId('request-card-5'));
    expect(view.actions.map((a) => a.type)).toEqual([actionTypes.SET_CURRENT_EMERGENCY, actionTypes.NAVIGATE]);
    expect(view.store.getState().hero_assist_tab.currentEmergency).toEqual(request);
    expect((view.ofType(actionTypes.NAVIGATE)[0] as NavigateAction).routeName).toBe('ASSIST_REQUEST_DETAIL');
  });
});
