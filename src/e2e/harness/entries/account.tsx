import { ScreenHost } from '../../../screen/base/ScreenHost';
import type { HarnessEntries } from '../harnessEntries';
import { LoginBoxHostScreen, type LoginBoxHostArgs } from '../LoginBoxHostScreen';

// The account controls: the SMS sign-in box inside a host of the sign-in screens' family.
export const harnessEntries: HarnessEntries = {
  // The host covers the whole page, as the sign-in screen does, so its pop-ups cover it all too.
  mobileLoginBox: (args) => () => (
    <div style={{ position: 'fixed', inset: 0 }}>
      <ScreenHost screen={new LoginBoxHostScreen((args ?? {}) as LoginBoxHostArgs)} />
    </div>
  ),
};
