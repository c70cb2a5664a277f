import { useEffect, useState } from 'react';
import type { Reward } from '../../models';

type Listener = () => void;

/**
 * The reward chosen in the reward store. It lives outside the central store, in memory only, and
 * every screen that shows it joins the listeners so that a new selection redraws it.
 */
export class RedeemSelection {
  currentSelectedRedeem: Reward | null = null;

  private listeners: Listener[] = [];

  setCurrentSelectedRedeem(reward: Reward | null): void {
    this.currentSelectedRedeem = reward;
    // A listener that leaves while the others are told must not make one of them miss the news.
    for (const listener of [...this.listeners]) listener();
  }

  /** Joins the listeners; the function returned leaves them. */
  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((joined) => joined !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const SelectedRedeemStore = new RedeemSelection();

/** The selected reward, redrawing the calling screen whenever the selection changes while it is shown. */
export function useSelectedRedeem(store: RedeemSelection = SelectedRedeemStore): Reward | null {
  const [, setVersion] = useState(0);
  useEffect(() => store.subscribe(() => setVersion((v) => v + 1)), [store]);
  return store.currentSelectedRedeem;
}
