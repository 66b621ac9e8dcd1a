import { UserInfo } from '../bean/entity/UserInfo';
import { FakeScreenBrightness } from '../platform/brightness/FakeScreenBrightness';
import { ScreenBrightnessPort } from '../platform/brightness/ScreenBrightness';
import { FakeSliderCaptcha } from '../platform/captcha/FakeSliderCaptcha';
import { SliderCaptchaPort } from '../platform/captcha/SliderCaptcha';
import { installPort } from '../platform/PortRegistry';
import { UserService } from '../util/UserService';

export interface PlatformDrivers {
  /** Makes `userid` with `token` the signed-in member, in memory only. */
  signIn(userid: string, token: string): void;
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
}

/** Drivers for the platform ports on `window.__e2e`; a production build never loads this module. */
export function installPlatformDrivers(): void {
  let brightness: FakeScreenBrightness | null = null;
  let captcha: FakeSliderCaptcha | null = null;
  const drivers: PlatformDrivers = {
    signIn: (userid, token) => {
      UserService.userInfo = new UserInfo({ userid, token });
    },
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
  };
  window.__e2e = { ...window.__e2e, ...drivers };
}
