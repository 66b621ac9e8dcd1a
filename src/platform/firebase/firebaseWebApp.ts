import type { FirebaseApp } from 'firebase/app';

let app: FirebaseApp | null = null;

/** The Firebase web app once the Firebase set-up started it; absent while Firebase is off. */
export function firebaseWebApp(): FirebaseApp | null {
  return app;
}

/** Kept by the Firebase set-up, so that the other services need not load the SDK to find it. */
export function setFirebaseWebApp(started: FirebaseApp | null): void {
  app = started;
}
