import { ScreenHost } from '../../../screen/base/ScreenHost';
import type { HarnessEntries } from '../harnessEntries';
import { LoginBoxHostScreen, type LoginBoxHostArgs } from '../LoginBoxHostScreen';

// The account controls: the SMS sign-in box inside a host of the sign-in screens' family.
export const harnessEntries: HarnessEntries = {
  mobileLoginBox: (args) => () => (
    <ScreenHost screen={new LoginBoxHostScreen((args ?? {}) as LoginBoxHostArgs)} />
  ),
};
