import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's key-value store. On the web the same package keeps the values in localStorage.
export const storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};

export const { getItem, setItem, getAllKeys, multiRemove } = storage;
