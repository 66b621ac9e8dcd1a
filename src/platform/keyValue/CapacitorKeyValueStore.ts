import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

// Preferences keeps text only; an integer entry lives under its own key so that a text read of the
// same key never sees it (and the other way round), as with a typed store.
const intKey = (key: string): string => `${key}#int`;

export class CapacitorKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async getInt(key: string): Promise<number | null> {
    try {
      const { value } = await Preferences.get({ key: intKey(key) });
      if (value === null || !/^-?\d+$/.test(value)) return null;
      return Number(value);
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(intKey(key), String(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      await Preferences.remove({ key: intKey(key) });
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
}
