import { useCallback, useEffect, useRef, useState } from 'react';
import { CardPaymentError, type PaymentMethod } from './types';

interface Waiting {
  resolve(method: PaymentMethod): void;
  reject(error: Error): void;
}

export type CardOutcome = { method: PaymentMethod } | { error: Error };

export const cancelled = (): CardPaymentError => new CardPaymentError('Canceled', 'The card form was closed');

export interface CardWait {
  /** Whether the card form is to be shown. */
  open: boolean;
  /** Opens the form; the promise holds the card it takes. A wait still open is cancelled first. */
  collectCard(): Promise<PaymentMethod>;
  /** Closes the form and ends the wait with the outcome; nothing waits after that. */
  settle(outcome: CardOutcome): void;
}

/** The one card form that may be open at a time and the promise waiting on it; leaving cancels it. */
export function useCardWait(): CardWait {
  const [open, setOpen] = useState(false);
  const waiting = useRef<Waiting | null>(null);

  const settle = useCallback((outcome: CardOutcome) => {
    const current = waiting.current;
    waiting.current = null;
    setOpen(false);
    if (current === null) return;
    if ('method' in outcome) current.resolve(outcome.method);
    else current.reject(outcome.error);
  }, []);

  useEffect(() => () => settle({ error: cancelled() }), [settle]);

  const collectCard = useCallback(
    () =>
      new Promise<PaymentMethod>((resolve, reject) => {
        waiting.current?.reject(cancelled());
        waiting.current = { resolve, reject };
        setOpen(true);
      }),
    [],
  );

  return { open, collectCard, settle };
}
