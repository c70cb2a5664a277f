import AsyncStorage from '@react-native-async-storage/async-storage';
import { storageKeys } from './storage/keys';

export async function getLang(): Promise<string | null> {
  return AsyncStorage.getItem(storageKeys.lang);
}

export async function saveLang(code: string): Promise<void> {
  await AsyncStorage.setItem(storageKeys.lang, code);
}
