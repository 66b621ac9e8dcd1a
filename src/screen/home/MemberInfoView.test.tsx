/*
 * Renders the member header in a test host and checks what it shows and which screens it opens.
 * The header takes the member, the points record and the time from shared state while it draws, so
 * each test sets these up before rendering. The greeting cases go through one helper that fixes
 * the date and returns plain strings, while the navigation cases click the header's buttons and
 * inspect the navigator's route stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MemberPoints } from '../../bean/entity/MemberPoints';
import { UserInfo } from '../../bean/entity/UserInfo';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { screensLoaded, step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import type { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { UserService } from '../../util/UserService';
import type { MemberLevelScreen } from '../member/MemberLevelScreen';
import { MemberInfoView } from './MemberInfoView';

useSignedInMember();
// Both the points record and the fake clock outlive a test; a leftover record would replace the
// "--" that the test without points expects.
afterEach(() => {
  AppConfig.memberPoints = null;
  vi.useRealTimers();
});

function greetingAt(birthday: string | undefined, at: Date): { text: string; icon: string | null } {
  // Only Date is faked, so real timers keep running for rendering and waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah', birthday });
  const { view } = hostControl(() => <MemberInfoView />);
  const line = screen.getByTestId('member-greeting');
  const result = {
    text: line.textContent ?? '',
    icon: line.previousElementSibling?.getAttribute('data-glyph') ?? null,
  };
  view.unmount();
  return result;
}

/**
 * The header picks its icon by hour: night before 7 and from 18 on, day in between.
 */
const day = 'MyIcons:e612';
const night = 'MyIcons:e626';

describe('the greeting of the member header', () => {
  // Months in Date count from 0, so 4 is May. Greeting and icon change at different hours: at 6:00
  // the text is already "Good Morning" while the icon stays night until 7. "12-05" is tried on 12
  // May, so reading it as day and month would wrongly give the birthday greeting.
  it.each([
    ['on the birthday in the morning', '1990-05-12', new Date(2025, 4, 12, 8), 'Happy Birthday', day],
    ['on the birthday at night', '1990-05-12', new Date(2025, 4, 12, 3), 'Happy Birthday', night],
    [
      'on a birthday written without leading zeros',
      '1990-5-7',
      new Date(2025, 4, 7, 13),
      'Happy Birthday',
      day,
    ],
    [
      'on a birthday stored with a time',
      '1990-05-07T00:00:00',
      new Date(2025, 4, 7, 20),
      'Happy Birthday',
      night,
    ],
    ['the day after the birthday', '1990-05-12', new Date(2025, 4, 13, 8), 'Good Morning', day],
    ['at 6:00', '1990-05-12', new Date(2025, 4, 13, 6), 'Good Morning', night],
    ['at noon', undefined, new Date(2025, 4, 13, 12), 'Good Afternoon', day],
    ['at 18:00', undefined, new Date(2025, 4, 13, 18), 'Good Evening', night],
    ['at 3:00', '1990-05-12', new Date(2025, 4, 13, 3), 'Good Evening', night],
    ['with a birthday that is no date', '12-05', new Date(2025, 4, 12, 8), 'Good Morning', day],
  ])('%s', (_when, birthday, at, hello, icon) => {
    expect(greetingAt(birthday, at)).toEqual({ text: `${hello} Aisyah`, icon });
  });
});

describe('the member header', { timeout: 15_000 }, () => {
  it('shows "--" without a points record, no next-level line, and opens the level screen without a level', async () => {
    const { navigator } = hostControl(() => <MemberInfoView />);
    expect(screen.getByTestId('home-points')).toHaveTextContent(/^--\s+points$/);
    expect(screen.getByTestId('home-level')).toHaveTextContent(/^--\s+level$/);
    expect(screen.queryByTestId('next-level-tips')).toBeNull();
    expect(screen.getByRole('img', { name: '0% to the next level' })).toBeInTheDocument();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Membership level' })));
    await screensLoaded(navigator);
    const level = navigator.routes[1];
    expect(level?.name).toBe('Level Screen');
    // The "--" is display text only; the route receives null when there is no record.
    expect(((level as LazyPageRoute | undefined)?.screen as MemberLevelScreen | null)?.levelName).toBeNull();
  });

  it("shows the points, the level and the next level's distance, and opens the history and the level", async () => {
    const points = MemberPoints.fromJsonApi({
      pts: 820,
      level: 2,
      tonextlevel: 680,
      levelname: 'Silver',
      nextlevelname: 'Gold',
      percent: '0.32',
    });
    // Set before rendering, because the header reads the record as it draws.
    AppConfig.memberPoints = points;
    const { navigator } = hostControl(() => <MemberInfoView />);
    expect(screen.getByTestId('next-level-tips')).toHaveTextContent('680 points more to reach Gold level');
    step(() => fireEvent.click(screen.getByTestId('home-points')));
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Control Host', 'Member transaction history']);
    // Going back leaves the host alone on the stack, so the level screen lands at index 1 again.
    step(() => navigator.pop());
    step(() => fireEvent.click(screen.getByTestId('home-level')));
    await screensLoaded(navigator);
    expect(
      ((navigator.routes[1] as LazyPageRoute | undefined)?.screen as MemberLevelScreen | null)?.levelName,
    ).toBe('Silver');
  });

  // An empty next level name still renders the paragraph, without text; only a missing record
  // removes it.
  it('keeps the next-level line empty at the top level', () => {
    AppConfig.memberPoints = MemberPoints.fromJsonApi({ pts: 2000, levelname: 'Gold', nextlevelname: '' });
    hostControl(() => <MemberInfoView />);
    expect(screen.getByTestId('next-level-tips')).toBeEmptyDOMElement();
  });
});
