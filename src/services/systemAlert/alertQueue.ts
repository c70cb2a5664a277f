import { changeSignal } from '../../lib/changeSignal';
import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const changes = changeSignal();

export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  changes.notify();
}

export function closeAlert(id: number, button: AlertButton): void {
  queue = queue.filter((item) => item.id !== id);
  changes.notify();
  button.onPress?.();
}

/** The alert in front, redrawing the caller whenever the queue changes. */
export function useFrontAlert(): PendingAlert | undefined {
  changes.useRedraw();
  return queue[0];
}
