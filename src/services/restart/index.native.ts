import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';
import type { RestartService } from './types';

export const restartService: RestartService = {
  async restart(): Promise<void> {
    try {
      await Updates.reloadAsync();
    } catch {
      // Development builds have no updates module to reload through.
      DevSettings.reload();
    }
  },
};

export const restartApp = (): Promise<void> => restartService.restart();
