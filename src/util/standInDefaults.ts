/**
 * The stand-in server's demo values of the build settings that a phone must never ship with: the
 * defaults of `settings`, and what a phone build refuses (see build/phoneBuild.ts).
 */
export const standInDefaults = {
  VITE_EGHL_SERVICE_ID: 'STANDIN',
  VITE_RECORD_CIPHER_KEY: 'standinmemberrecordkeyforlocaldv',
  VITE_GUEST_ACCESS_TOKEN: '10000000001',
} as const;
