import * as Updates from 'expo-updates';
import type { UpdateService } from './types';

// The native layer reports download progress as a fraction; it is handed on as parts of a hundred.
const PROGRESS_SCALE = 100;

export const updateService: UpdateService = {
  async checkAtStart({ onStatus, onProgress }): Promise<void> {
    onStatus('checking');
    if (!Updates.isEnabled) {
      onStatus('upToDate');
      return;
    }
    const subscription = Updates.addUpdatesStateChangeListener((event) => {
      const progress = event.context.downloadProgress;
      if (typeof progress === 'number') onProgress(Math.round(progress * PROGRESS_SCALE), PROGRESS_SCALE);
    });
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('upToDate');
        return;
      }
      onStatus('downloading');
      await Updates.fetchUpdateAsync();
      onStatus('installing');
      await Updates.reloadAsync();
    } catch {
      // An update that cannot be had must not keep the app from starting.
      onStatus('ignored');
    } finally {
      subscription.remove();
    }
  },
  runningLabel: () => Updates.updateId ?? '',
};
