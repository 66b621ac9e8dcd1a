import { UserInfo } from '../bean/entity/UserInfo';
import { FakeScreenBrightness } from '../platform/brightness/FakeScreenBrightness';
import { ScreenBrightnessPort } from '../platform/brightness/ScreenBrightness';
import { FakeSliderCaptcha } from '../platform/captcha/FakeSliderCaptcha';
import { SliderCaptchaPort } from '../platform/captcha/SliderCaptcha';
import { FakeUrlLauncher } from '../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import { FakeMessaging } from '../platform/messaging/FakeMessaging';
import { MessagingPort } from '../platform/messaging/Messaging';
import { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import { LocalNotificationsPort } from '../platform/notifications/LocalNotifications';
import { installPort } from '../platform/PortRegistry';
import { FirebaseUtils } from '../util/FirebaseUtils';
import type { CameraPermission } from '../platform/scanner/BarcodeScanner';
import { BarcodeScannerPort } from '../platform/scanner/BarcodeScanner';
import { FakeBarcodeScanner } from '../platform/scanner/FakeBarcodeScanner';
import { FakeSocialLogin } from '../platform/socialLogin/FakeSocialLogin';
import { SocialLoginPort, type SocialLoginAnswer } from '../platform/socialLogin/SocialLogin';
import { UserService } from '../util/UserService';

export interface PlatformDrivers {
  /** Makes `userid` with `token` the signed-in member, in memory only. */
  signIn(userid: string, token: string): void;
  /** The id of the member signed in now, once a stored record has been read; null before or without one. */
  signedInId(): string | null;
  brightness: {
    /** From now on the screen is a fake at `level` (null: it cannot be read). */
    fake(level: number | null): void;
    /** The fake's level now. */
    level(): number | null;
  };
  captcha: {
    /** From now on the slider puzzle is a fake that the test passes or fails. */
    fake(): void;
    /** Answers the puzzle shown now; false when none is shown. */
    pass(): boolean;
    fail(): boolean;
    isShown(): boolean;
  };
  socialLogin: {
    /** From now on Facebook and Google sign-in is a fake that the test answers. */
    fake(): void;
    /** The answer of the next sign-in; without one a sign-in waits for `answer`. */
    willAnswer(answer: SocialLoginAnswer): void;
    /** Answers the sign-in that waits; false when none does. */
    answer(answer: SocialLoginAnswer): boolean;
    /** The providers asked so far, in order. */
    providers(): string[];
  };
  launcher: {
    /** From now on links leave the app through a fake that only records them. */
    fake(): void;
    /** The links handed over so far: "openInBrowser" for web pages, "launch" for the other apps. */
    opened(): { method: string; url: string }[];
  };
  messaging: {
    /** From now on push messages come from a fake, with local notifications set up; resolves once they listen. */
    fake(): Promise<void>;
    /** A push message that arrives while the app is in front. */
    receive(title: string, body: string, data?: Record<string, string>): void;
  };
  scanner: {
    /** From now on the camera is a fake whose permission is `state` and whose next request answers `answer`. */
    fake(state: CameraPermission, answer?: CameraPermission): void;
    /** The running fake camera sees a code; false when none runs. */
    scan(value: string | null, format?: string): boolean;
    /** Whether the fake camera runs. */
    running(): boolean;
  };
}

/** Drivers for the platform ports on `window.__e2e`; a production build never loads this module. */
export function installPlatformDrivers(): void {
  let brightness: FakeScreenBrightness | null = null;
  let captcha: FakeSliderCaptcha | null = null;
  let social: FakeSocialLogin | null = null;
  let launcher: FakeUrlLauncher | null = null;
  let messaging: FakeMessaging | null = null;
  let pushes = 0;
  let scanner: FakeBarcodeScanner | null = null;
  const drivers: PlatformDrivers = {
    signIn: (userid, token) => {
      UserService.userInfo = new UserInfo({ userid, token });
    },
    signedInId: () => UserService.userInfo?.userid ?? null,
    brightness: {
      fake: (level) => {
        brightness = installPort(ScreenBrightnessPort, new FakeScreenBrightness());
        brightness.level = level;
      },
      level: () => brightness?.level ?? null,
    },
    captcha: {
      fake: () => {
        captcha = installPort(SliderCaptchaPort, new FakeSliderCaptcha());
      },
      pass: () => captcha?.pass() ?? false,
      fail: () => captcha?.fail() ?? false,
      isShown: () => captcha?.isShown ?? false,
    },
    socialLogin: {
      fake: () => {
        social = installPort(SocialLoginPort, new FakeSocialLogin());
      },
      willAnswer: (answer) => void social?.next.push(answer),
      answer: (answer) => social?.answer(answer) ?? false,
      providers: () => social?.calls('login').map((c) => String(c.args[0])) ?? [],
    },
    launcher: {
      fake: () => {
        launcher = installPort(UrlLauncherPort, new FakeUrlLauncher());
      },
      opened: () =>
        launcher
          ?.calls()
          .filter((c) => c.method !== 'canOpen')
          .map((c) => ({ method: c.method, url: String(c.args[0]) })) ?? [],
    },
    messaging: {
      fake: async () => {
        messaging = installPort(MessagingPort, new FakeMessaging());
        installPort(LocalNotificationsPort, new FakeLocalNotifications());
        const firebase = FirebaseUtils.getInstance();
        await firebase.initFirebaseMessaging();
        await firebase.getIosNotifictionPermission();
      },
      receive: (title, body, data = {}) =>
        messaging?.receiveInForeground({ messageId: `e2e-${++pushes}`, data, notification: { title, body } }),
    },
    scanner: {
      fake: (state, answer) => {
        scanner = installPort(BarcodeScannerPort, new FakeBarcodeScanner());
        scanner.state = state;
        scanner.answer = answer ?? state;
      },
      scan: (value, format) => scanner?.scan(value, format) ?? false,
      running: () => scanner?.isRunning ?? false,
    },
  };
  window.__e2e = { ...window.__e2e, ...drivers };
}
