import { ScreenHost } from '../../../screen/base/ScreenHost';
import { UserService } from '../../../util/UserService';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';
import { HomeMainHostScreen } from '../HomeMainHostScreen';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// The main home page in a small home tab container, before the container is built:
// { isFromLogin } the home tabs were opened at the end of sign-up, { onHome: false } another tab is
// selected at first; { userName, birthday } go into the signed-in member's record first.
export const harnessEntries: HarnessEntries = {
  homeMain: (args) => {
    const { isFromLogin, onHome, userName, birthday } = argsRecord(args);
    const member = UserService.userInfo;
    if (member) {
      member.userName = text(userName) ?? member.userName;
      member.birthday = text(birthday) ?? member.birthday;
    }
    return () => <ScreenHost screen={new HomeMainHostScreen(isFromLogin === true, onHome !== false)} />;
  },
};
