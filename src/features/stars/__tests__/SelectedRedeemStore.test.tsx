import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { RedeemSelection, useSelectedRedeem } from '../SelectedRedeemStore';

const KOPI = { id: 1, title: 'Kopi for Two' };
const VOUCHER = { id: 2, title: 'Grocery Voucher' };

function Shown({ store, testID }: { store: RedeemSelection; testID: string }): ReactElement {
  return <Text testID={testID}>{useSelectedRedeem(store)?.title ?? 'nothing'}</Text>;
}

describe('the selected reward', () => {
  it('starts empty and tells every listener of a new selection, in the order they joined', () => {
    const store = new RedeemSelection();
    expect(store.currentSelectedRedeem).toBeNull();
    const told: string[] = [];
    store.subscribe(() => told.push(`first saw ${store.currentSelectedRedeem?.title ?? ''}`));
    store.subscribe(() => told.push(`second saw ${store.currentSelectedRedeem?.title ?? ''}`));
    store.setCurrentSelectedRedeem(KOPI);
    expect(told).toEqual(['first saw Kopi for Two', 'second saw Kopi for Two']);
  });

  it('tells a listener that has left nothing, and the others still, even when one leaves while they are told', () => {
    const store = new RedeemSelection();
    const told: string[] = [];
    const leaveFirst = store.subscribe(() => {
      told.push('first');
      leaveFirst();
    });
    store.subscribe(() => told.push('second'));
    store.setCurrentSelectedRedeem(KOPI);
    store.setCurrentSelectedRedeem(VOUCHER);
    expect(told).toEqual(['first', 'second', 'second']);
  });

  it('redraws every screen that shows it, and lets go of a screen once it goes', () => {
    const store = new RedeemSelection();
    store.setCurrentSelectedRedeem(KOPI);
    const detail = render(
      <>
        <Shown store={store} testID="detail" />
        <Shown store={store} testID="attachment" />
      </>,
    );
    expect(screen.getByTestId('detail')).toHaveTextContent('Kopi for Two');
    act(() => store.setCurrentSelectedRedeem(VOUCHER));
    expect(screen.getByTestId('detail')).toHaveTextContent('Grocery Voucher');
    expect(screen.getByTestId('attachment')).toHaveTextContent('Grocery Voucher');
    expect(store.listenerCount).toBe(2);
    detail.unmount();
    expect(store.listenerCount).toBe(0);
  });
});
