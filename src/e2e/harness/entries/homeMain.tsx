import { ScreenHost } from '../../../screen/base/ScreenHost';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';
import { HomeMainHostScreen } from '../HomeMainHostScreen';

// The main home page in a small home tab container, before the container is built:
// { isFromLogin } the home tabs were opened at the end of sign-up, { onHome: false } another tab is
// selected at first.
export const harnessEntries: HarnessEntries = {
  homeMain: (args) => () => {
    const { isFromLogin, onHome } = argsRecord(args);
    return <ScreenHost screen={new HomeMainHostScreen(isFromLogin === true, onHome !== false)} />;
  },
};
