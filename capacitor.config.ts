import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the web bundle. Run the command line through `npm run cap -- ...`: it
// needs Node 22, builds the bundle and writes the build settings into the native projects first.
const config: CapacitorConfig = {
  appId: 'com.velmora.member',
  appName: 'Velmora',
  webDir: 'dist',
  // The bundle is served from https://localhost on Android (capacitor://localhost on iOS).
  server: { androidScheme: 'https' },
  plugins: {
    // The HTTP transport calls the native plugin itself. Leaving the patch of window.fetch and
    // XMLHttpRequest off keeps every other script in the web view on the web view's own network stack.
    CapacitorHttp: { enabled: false },
    // Foreground push messages are shown by the app as local notifications, never by the system too.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_notifaction' },
    // The keyboard covers the page, whose inset the keyboard port reports (the web view is not resized).
    Keyboard: { resize: 'none' },
  },
  experimental: {
    // The Firebase plugins' Swift packages share one name with Firebase's own; linked folders give
    // each its own identity in the Swift Package Manager project.
    ios: {
      spm: {
        packageOptions: Object.fromEntries(
          ['analytics', 'crashlytics', 'messaging', 'performance'].map((p) => [
            `@capacitor-firebase/${p}`,
            { symlink: true },
          ]),
        ),
      },
    },
  },
};

export default config;
