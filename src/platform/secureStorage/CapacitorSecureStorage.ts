import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './SecureStorage';

/**
 * The secure-storage plugin on a phone. Its web stand-in keeps values in the page's local storage in
 * the clear, so a browser never uses it.
 */
export class CapacitorSecureStorage implements SecureStorage {
  get available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStoragePlugin');
  }

  async get(key: string): Promise<string | null> {
    if (!this.available) return null;
    // The plugin refuses a missing key like a failed read; its key list tells the two apart.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<boolean> {
    if (!this.available) return false;
    try {
      return (await SecureStoragePlugin.set({ key, value })).value;
    } catch {
      return false;
    }
  }
}
