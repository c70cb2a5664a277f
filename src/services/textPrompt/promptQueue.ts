import { changeSignal } from '../../lib/changeSignal';
import type { TextPromptRequest } from './types';

export interface PendingPrompt extends TextPromptRequest {
  id: number;
}

let current: PendingPrompt | undefined;
let nextId = 1;
const changes = changeSignal();

function close(id: number): PendingPrompt | undefined {
  if (current?.id !== id) return undefined;
  const closed = current;
  current = undefined;
  changes.notify();
  return closed;
}

export function cancelPrompt(id: number): void {
  close(id)?.onCancel?.();
}

export function submitPrompt(id: number, text: string): void {
  close(id)?.onSubmit?.(text);
}

export function showPrompt(request: TextPromptRequest): void {
  if (current) cancelPrompt(current.id);
  current = { ...request, id: nextId++ };
  changes.notify();
}

/** The prompt to draw at this moment, if any; the caller is drawn again when it changes. */
export function useFrontPrompt(): PendingPrompt | undefined {
  changes.useRedraw();
  return current;
}
