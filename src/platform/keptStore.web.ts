import AsyncStorage from '@react-native-async-storage/async-storage';

// In the browser the store is the page's local storage, which holds a few megabytes of text.
export const keptStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
