import { getApps, type FirebaseApp } from 'firebase/app';

/** The Firebase web app once the Firebase set-up started it; absent while Firebase is off. */
export function firebaseWebApp(): FirebaseApp | null {
  try {
    return getApps()[0] ?? null;
  } catch {
    return null;
  }
}
