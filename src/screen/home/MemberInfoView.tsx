import type { ReactNode } from 'react';
import type { UserInfo } from '../../bean/entity/UserInfo';
import { TextResouce } from '../../l10n/TextResouce';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../../util/AppConfig';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { AppRoute } from '../../util/route/AppRoute';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { MemberProgressBar } from '../../widget/MemberProgressBar';
import { AppIcon } from '../../widget/ui/AppIcon';
import type { ScreenContext } from '../base/ScreenContext';
import { useScreenContext } from '../base/ScreenContextReact';
import { BaseHomeStateV2 } from './BaseHomeV2Screen';
import './MemberInfoView.css';

const BROWN = 0xff9c5f0f;
const BIRTHDAY = 4;

// "1990-05-07", "1990-5-7" and "1990-05-07T00:00:00" alike: the year, the month and the day.
const birthdayPattern = /^\s*\d{1,6}-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/;

/** The month (1-12) and day of a stored birthday; none for a text that is no date. */
export function birthdayOf(text: string | null | undefined): { month: number; day: number } | null {
  const m = birthdayPattern.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { month, day };
}

/**
 * The greeting: "Happy Birthday" on the member's birthday, whatever the hour; otherwise morning
 * from 6, afternoon from 12, evening from 18 and, from midnight to 6, the night's evening.
 */
export function getHelloText(
  context: ScreenContext | null,
  user: UserInfo | null,
  now: Date = new Date(usePort(ClockPort).now()),
): string {
  const greetings = TextResouce.array(context);
  const birthday = birthdayOf(user?.birthday);
  if (birthday && birthday.month === now.getMonth() + 1 && birthday.day === now.getDate()) {
    return greetings[BIRTHDAY] ?? '';
  }
  const hour = now.getHours();
  const at = hour >= 6 && hour < 12 ? 0 : hour >= 12 && hour < 18 ? 1 : hour >= 18 ? 2 : 3;
  return greetings[at] ?? '';
}

/** The home page around the header redraws when a screen the header opened closes. */
function openAndRedraw(context: ScreenContext | null, route: AppRoute) {
  void AppNavigator.push(context, {
    route,
    callback: () => context?.findAncestorStateOfType(BaseHomeStateV2)?.setState(),
  });
}

/**
 * The member header of the main home tab: the progress cone, the greeting, the points, the level
 * and what is still needed for the next level, as the member's record and points are now.
 */
export function MemberInfoView(): ReactNode {
  const context = useScreenContext();
  const points = AppConfig.memberPoints;
  const user = AppConfig.userInfo;
  const now = new Date(usePort(ClockPort).now());
  const hour = now.getHours();
  const night = hour < 7 || hour >= 18;
  const levelName = points?.levelname ?? null;
  const openLevel = () => openAndRedraw(context, ScreenRoutes.memberLevel(levelName));
  const text = (key: string, values?: readonly unknown[]) => TextResouce.text(context, key, values);
  return (
    <div className="member-info" data-testid="member-info">
      <button type="button" className="member-info__bar" aria-label="Membership level" onClick={openLevel}>
        <MemberProgressBar progress={points?.progress ?? 0} color={points?.color ?? null} />
      </button>
      <div className="member-info__column">
        <p className="member-info__hello">
          <AppIcon glyph={night ? 0xe626 : 0xe612} size={16} color={BROWN} />
          <span data-testid="member-greeting">{`${getHelloText(context, user, now)} ${user?.userName ?? '--'}`}</span>
        </p>
        <div className="member-info__points">
          <button
            type="button"
            className="member-info__link"
            data-testid="home-points"
            onClick={() => openAndRedraw(context, ScreenRoutes.transactionHistory())}
          >
            <span className="member-info__number">{points?.pts ?? '--'}</span>
            {`  ${text('unit_points')}`}
          </button>
          <span className="member-info__slash"> / </span>
          <button
            type="button"
            className="member-info__link member-info__level"
            data-testid="home-level"
            onClick={openLevel}
          >
            <span className="member-info__number">{levelName ? levelName : '--'}</span>
            {`  ${text('unit_level')}  `}
            <AppIcon glyph={0xe61a} size={12} color={BROWN} />
          </button>
        </div>
        {points && (
          <p className="member-info__next" data-testid="next-level-tips">
            {points.nextlevelname
              ? text('member_next_level_tips', [points.tonextlevel ?? '', points.nextlevelname])
              : ''}
          </p>
        )}
      </div>
    </div>
  );
}
