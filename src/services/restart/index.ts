import type { RestartService } from './types';

export const restartService: RestartService = {
  async restart(): Promise<void> {
    if (typeof window !== 'undefined' && window.location) window.location.reload();
  },
};

export const restartApp = (): Promise<void> => restartService.restart();
