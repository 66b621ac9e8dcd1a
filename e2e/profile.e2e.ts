import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { openMemberScreen } from './homePageHarness';
import { reloadWithStoredMember, untilStoredMemberRead } from './storedMember';

/**
 * Not filtered by path, so any additional POST makes the comparison fail. The order is that of the
 * log.
 */
const posts = (stand: DevServer) =>
  stand.log
    .all()
    .filter((e) => e.method === 'POST')
    .map((e) => [e.path, e.body]);

/** Starts the app with the member stored as signed in and opens the me screen, loaded. */
async function openMeScreen(
  page: Page,
  stand: DevServer,
  member: Record<string, string> = { userid: '10001', userName: 'Aisyah', surname: 'Rahman' },
  points = '820',
) {
  const token = stand.world.tokens.issue(member.userid ?? '');
  await reloadWithStoredMember(page, { ...member, token });
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await untilStoredMemberRead(page, member.userid ?? '');
  const me = await openMemberScreen(page, 'Me screen', 'Home Me');
  // The points text is the sign that the screen has loaded. The default belongs to member 10001;
  // another member needs a figure of its own, such as 120 for 10002.
  await expect(me.getByTestId('member-points')).toHaveText(points);
  return me;
}

test('the member edits the profile in two steps and the me screen shows the new name', async ({
  page,
  stand,
}) => {
  const me = await openMeScreen(page, stand);
  await expect(me.getByTestId('member-name')).toHaveText('Aisyah');

  await me.getByRole('button', { name: 'Edit Profile' }).click();
  // Both steps carry this same route name, so the count tells which step is open: 1 for the first,
  // 2 for the second, 0 once the editor has closed.
  const steps = page.locator('[data-route="Edit profile"]');
  // A locator is looked up anew at each use. Once the second step is open, `step1` points to that
  // one too, so use it only before "Next".
  const step1 = steps.last();
  await expect(step1.getByTestId('app-bar')).toBeVisible();
  // Gives the timers of the newly opened step 500 ms of page time before its fields are used.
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
  // End goes to the last row and ArrowUp one row back, which is Teacher. The choice therefore
  // differs from the row the picker opened on.
  await wheel.press('End');
  await wheel.press('ArrowUp');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(step2.getByRole('button', { name: 'Occupation' })).toHaveText('Teacher');
  await step2.getByRole('button', { name: 'Update' }).click();

  await expect(steps).toHaveCount(0);
  await expect(me.getByTestId('member-name')).toHaveText('Aisha');
  // The birthday shown as 12-04-1995 is sent as 1995-04-12. Fields the test never touched, such as
  // the surname and postcode, are sent along with the changed ones.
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

test('a new member sets the birthday once, the extra information with it, and the sheets close first on back', async ({
  page,
  stand,
}) => {
  const me = await openMeScreen(page, stand, { userid: '10002', userName: '' }, '120');
  // The reminder row folds to no height while the extra information is complete.
  const reminder = me.getByTestId('extra-info-reminder');
  // Checked before editing, because the bonus text on the second step depends on it.
  await expect(reminder).toHaveText(/Update your information to earn points\./);
  await expect(reminder).toHaveAttribute('aria-hidden', 'false');

  await me.getByRole('button', { name: 'Edit Profile' }).click();
  const steps = page.locator('[data-route="Edit profile"]');
  const step1 = steps.last();
  await expect(step1.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  await step1.getByRole('textbox', { name: 'Surname' }).fill('Tan');
  await step1.getByRole('textbox', { name: 'Given Name' }).fill('Ben');
  // The spaces around the address are deliberate: the posted email has none.
  await step1.getByRole('textbox', { name: 'Email Address' }).fill(' ben@example.com ');
  // Names match by part and without regard to case unless `exact` is set, so 'Male' would also
  // find 'Female'.
  await step1.getByRole('button', { name: 'Male', exact: true }).click();

  // A first birthday asks first, on the root overlay host; "No" keeps none, "Yes" sets and locks it.
  const birthday = step1.getByRole('button', { name: 'Date of Birth' });
  const ask = page.getByRole('alertdialog');
  // "No" has to come first, since "Yes" locks the field. After "No" the button shows its label
  // again; after "Yes" it shows 01-01-2000.
  for (const answer of ['No', 'Yes']) {
    await birthday.click();
    // Nothing is turned in the picker, so "Done" takes the date it opened on.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(ask).toContainText("you won't be able to change it again.");
    await ask.getByRole('button', { name: answer }).click();
    await expect(ask).toHaveCount(0);
    await expect(birthday).toHaveText(answer === 'No' ? 'Date of Birth' : '01-01-2000');
  }
  await expect(birthday).toHaveAttribute('aria-disabled', 'true');
  // `force` skips the wait for an enabled button, which would not end here. The press must then
  // open no picker, so no "Done" appears.
  await birthday.click({ force: true });
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await step1.getByRole('button', { name: 'Next' }).click();

  await expect(steps).toHaveCount(2);
  const step2 = steps.last();
  await page.clock.runFor(500);
  // The reminder was showing: the second step offers the bonus.
  await expect(step2.getByText('Congratulations')).toBeVisible();
  await expect(step2.getByRole('button', { name: 'Nationality' })).toHaveText('Malaysian');

  // The back key closes the open sheet and leaves the step; the ticks of the closed sheet are undone.
  const festivals = step2.getByRole('button', { name: 'Festivals you celebrate' });
  await festivals.click();
  await page.getByRole('checkbox', { name: 'Deepavali' }).click();
  // One step back in the browser's history may close only the sheet: the checkboxes go and both
  // editor steps stay.
  await page.goBack();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(steps).toHaveCount(2);
  await festivals.click();
  // Ticks count only after "Confirm". Deepavali was ticked before going back, so it must be clear
  // when the sheet opens again.
  await expect(page.getByRole('checkbox', { name: 'Deepavali' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('checkbox', { name: 'Christmas' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(festivals).toHaveText('Christmas');

  // Each picker is confirmed untouched and so gives its first row. The same values must turn up in
  // the posted extra information.
  for (const [question, first] of [
    ['Race', 'Malay'],
    ['Occupation', 'Student'],
    ['Marital Status', 'Single'],
    ['Have Kids', '0'],
  ] as const) {
    await step2.getByRole('button', { name: question }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(step2.getByRole('button', { name: question })).toHaveText(first);
  }

  const postcode = step2.getByRole('textbox', { name: 'Postcode' });
  // Four digits are refused on the page itself. The empty list of posts shows that the first
  // step's data has not been sent on its own either.
  await postcode.fill('1234');
  await step2.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Please enter a 5-digit post code');
  expect(posts(stand)).toEqual([]);
  await postcode.fill('47800');
  await step2.getByRole('button', { name: 'Update' }).click();

  await expect(steps).toHaveCount(0);
  await expect(me.getByTestId('member-name')).toHaveText('Ben');
  // The extra information is complete now, so the row is folded away.
  await expect(reminder).toHaveAttribute('aria-hidden', 'true');
  // The birthday confirmed as 01-01-2000 is sent as 2000-01-01, together with the other fields of
  // the first step.
  expect(posts(stand)).toEqual([
    [
      'mobile/userinfo',
      {
        nickname: 'Ben',
        country: 'Vidodedi',
        gender: 0,
        birthday: '2000-01-01',
        surname: 'Tan',
        email: 'ben@example.com',
      },
    ],
    [
      'mobile/extrauserinfo',
      {
        race: 'Malay',
        postcode: '47800',
        occupation: 'Student',
        nationailty: 'Malaysian',
        marital: 'Single',
        kids: '0',
        festivals: 'Christmas',
      },
    ],
  ]);
});
