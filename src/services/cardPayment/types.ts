import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the card form gives back: never the card number itself. */
export interface PaymentMethod {
  id: string;
  /** The card's brand as the card service names it; absent when it did not say. */
  brand?: string;
  last4?: string;
}

export interface ConfirmedPayment {
  paymentIntentId: string;
}

/** `Canceled`: the person closed the card form, which the app passes over in silence. */
export type CardPaymentErrorCode = 'Canceled' | 'Failed';

export class CardPaymentError extends Error {
  constructor(
    readonly code: CardPaymentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CardPaymentError';
  }
}

export function isCardFormCancellation(error: unknown): boolean {
  return error instanceof CardPaymentError && error.code === 'Canceled';
}

/** The card form of one screen: what to draw, and the call that opens it. */
export interface CardForm {
  /** Drawn by the screen wherever it likes; it covers the window while the form is open. */
  element: ReactElement | null;
  /** Opens the form; fails with a `CardPaymentError` (`Canceled` when the person closes it). */
  collectCard(): Promise<PaymentMethod>;
}

/**
 * The app's own text and button, in which a form drawn by the app shows its title, its problems
 * and its actions; handed in so that the form looks like every other sheet.
 */
export interface CardFormControls {
  Text: ComponentType<{ style?: StyleProp<TextStyle>; children?: ReactNode }>;
  Button: ComponentType<{
    title?: string;
    onPress?: () => void;
    outline?: boolean;
    disabled?: boolean;
    isWorking?: boolean;
    style?: StyleProp<ViewStyle>;
  }>;
}

export interface CardPaymentService {
  useCardForm(controls: CardFormControls): CardForm;
  /** Confirms the payment intent with a payment method; a declined card fails with the reason. */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedPayment>;
}
