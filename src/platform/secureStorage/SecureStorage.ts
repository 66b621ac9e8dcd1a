import { PortKey } from '../PortRegistry';
import { CapacitorSecureStorage } from './CapacitorSecureStorage';

/**
 * Texts kept by the platform's secure store (Android Keystore, iOS Keychain). A browser has none: it
 * is not `available` there, reads answer absent and writes false.
 */
export interface SecureStorage {
  readonly available: boolean;
  /** The text under the key, null when there is none; rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Answers false when the store refused the write. */
  set(key: string, value: string): Promise<boolean>;
}

export const SecureStoragePort = new PortKey<SecureStorage>(
  'secureStorage',
  () => new CapacitorSecureStorage(),
);
