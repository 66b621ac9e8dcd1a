import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { reloadWithStoredMember } from './storedMember';

type HookWindow = Window & { __e2e: { mount(name: string, args?: unknown): boolean } };

const mount = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as HookWindow).__e2e.mount(n), name);
const posts = (stand: DevServer) =>
  stand.log
    .all()
    .filter((e) => e.method === 'POST')
    .map((e) => [e.path, e.body]);

/** Starts the app with member 10001 stored as signed in and opens the me screen, loaded. */
async function openMeScreen(page: Page, stand: DevServer) {
  const token = stand.world.tokens.issue('10001');
  await reloadWithStoredMember(page, { userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' });
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await mount(page, 'memberScreens')).toBe(true);
  await page.getByRole('button', { name: 'Me screen' }).click();
  const me = page.locator('[data-route="Home Me"]');
  await expect(me.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  await expect(me.getByTestId('member-points')).toHaveText('820');
  return me;
}

test('the member edits the profile in two steps and the me screen shows the new name', async ({
  page,
  stand,
}) => {
  const me = await openMeScreen(page, stand);
  await expect(me.getByTestId('member-name')).toHaveText('Aisyah');

  await me.getByRole('button', { name: 'Edit Profile' }).click();
  const steps = page.locator('[data-route="Edit profile"]');
  const step1 = steps.last();
  await expect(step1.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  const givenName = step1.getByRole('textbox', { name: 'Given Name' });
  await expect(givenName).toHaveValue('Aisyah');
  // The stored birthday is shown and locked.
  await expect(step1.getByRole('button', { name: 'Date of Birth' })).toHaveText('12-04-1995');
  await givenName.fill('Aisha');
  await step1.getByRole('button', { name: 'Next' }).click();

  await expect(steps).toHaveCount(2);
  const step2 = steps.last();
  await page.clock.runFor(500);
  await expect(step2.getByRole('button', { name: 'Nationality' })).toHaveText('Malaysian');
  await expect(step2.getByRole('button', { name: 'Festivals you celebrate' })).toHaveText(
    'Hari Raya,Merdeka',
  );
  await step2.getByRole('button', { name: 'Occupation' }).click();
  // The picker opens on its first row, whatever the current choice.
  const wheel = page.getByRole('spinbutton', { name: 'Occupation' });
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Student');
  await wheel.press('End');
  await wheel.press('ArrowUp');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(step2.getByRole('button', { name: 'Occupation' })).toHaveText('Teacher');
  await step2.getByRole('button', { name: 'Update' }).click();

  await expect(steps).toHaveCount(0);
  await expect(me.getByTestId('member-name')).toHaveText('Aisha');
  expect(posts(stand)).toEqual([
    [
      'mobile/userinfo',
      {
        nickname: 'Aisha',
        country: 'Vidodedi',
        gender: 1,
        icon: 'img/avatar.svg',
        birthday: '1995-04-12',
        surname: 'Rahman',
        email: 'aisyah@example.com',
      },
    ],
    [
      'mobile/extrauserinfo',
      {
        race: 'Malay',
        postcode: '50450',
        occupation: 'Teacher',
        nationailty: 'Malaysian',
        marital: 'Single',
        kids: '0',
        festivals: 'Hari Raya,Merdeka',
      },
    ],
  ]);
  // The me screen loaded again after the editor closed.
  expect(stand.log.all().filter((e) => e.path === 'mobile/user/pts')).toHaveLength(2);
});
