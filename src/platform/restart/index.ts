import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import type { AppRestart } from './types';

export const appRestart = {
  restart: async () => {
    try {
      await Updates.reloadAsync();
    } catch {
      // Development builds have no updates runtime to reload through.
      DevSettings.reload();
    }
  },
} satisfies AppRestart;
