import type { UpdateService } from './types';

/** Web build: the page always runs the code it was served, so it is up to date. */
export const updateService: UpdateService = {
  async checkAtStart({ onStatus }): Promise<void> {
    onStatus('checking');
    onStatus('upToDate');
  },
  runningLabel: () => '',
};
