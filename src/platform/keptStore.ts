import { File, Paths } from 'expo-file-system';

// Kept service answers are larger than a key-value row holds on Android (about 2 MB), so the phones
// keep each under its own file in the app's document folder.
const fileOf = (key: string) => new File(Paths.document, `${key}.json`);

export const keptStore = {
  async getItem(key: string): Promise<string | null> {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const file = fileOf(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key: string): Promise<void> {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};
