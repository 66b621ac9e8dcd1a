/*
 * Subscribes to four of the watched values, changes their sources through `AppConfig`, and checks
 * which followers are told and in which order.
 */
import { MemberPoints } from '../bean/entity/MemberPoints';
import { AppConfig } from './AppConfig';
import { AppInfo } from './AppInfo';
import { AppValues } from './AppValues';

describe('AppValues', () => {
  it('tells followers of each application-state change', async () => {
    const seen: string[] = [];
    const stops = [
      AppValues.memberPoints.subscribe(() => seen.push('points')),
      AppValues.currentLocation.subscribe(() => seen.push('location')),
      AppValues.homeImages.subscribe(() => seen.push('images')),
      AppValues.preferences.subscribe(() => seen.push('preferences')),
    ];
    AppConfig.memberPoints = MemberPoints.fromJsonApi({ pts: 5 });
    AppConfig.setLocation(3.1, 101.6);
    await AppConfig.appInfoService.updateData(new AppInfo({ isOpenGuide2: true }));
    AppConfig.clearUserInfo();
    // The last "points" and "images" come from the one `clearUserInfo` call; location and
    // preferences are not announced again and keep their values.
    expect(seen).toEqual(['points', 'location', 'preferences', 'points', 'images']);
    expect(AppValues.currentLocation.value?.latitude).toBe(3.1);
    expect(AppValues.preferences.value?.isOpenGuide2).toBe(true);
    stops.forEach((stop) => stop());
  });
});
