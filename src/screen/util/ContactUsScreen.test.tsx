/*
 * Checks which names and comments the guest form accepts and that accepted ones reach the request
 * body unchanged. Each case opens the form, fills and submits it, then counts the messages shown;
 * a refused form must send nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ContactUsScreen } from './ContactUsScreen';

const http = useSignedInMember();
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const REQUIRED = 'Please fill in all the required fields.';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Opens the guest form, types the fields and presses "Submit". */
async function submitAsGuest(fields: { name: string; comment: string }): Promise<void> {
  const host = hostControl();
  step(() => void AppNavigator.push(host.context(), { screen: new ContactUsScreen(true) }));
  await passTime(500);
  const type = (name: string, value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
  type('Name', fields.name);
  // E-mail and mobile are valid in every case, seven digits being above the minimum of four, so
  // only the name and the comment decide the outcome.
  type('Email', 'mei@velmora.example');
  type('Mobile', '1234567');
  type('Comment', fields.comment);
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await passTime(0);
}

const sentBodies = () =>
  http()
    .requests.filter((r) => r.url.includes('mobile/contactus'))
    .map((r) => JSON.parse(String(r.body)) as Record<string, string>);

describe('ContactUsScreen required fields', () => {
  // The last column is the number of messages expected, one for each refused field, so two empty
  // fields give 2.
  it.each([
    ['a name and a comment of blanks only pass, sent as typed', '   ', '  \n ', 0],
    ['typed text with blanks around it passes, sent as typed', '  Mei ', 'Hi', 0],
    ['an empty name is refused', '', 'Hi', 1],
    ['an empty comment is refused', 'Mei', '', 1],
    ['both empty are refused', '', '', 2],
  ])('%s', async (_what, name, comment, refused) => {
    await submitAsGuest({ name, comment });
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(refused);
    if (refused > 0) {
      expect(sentBodies()).toEqual([]);
      return;
    }
    const [body] = sentBodies();
    expect(body?.name).toBe(name);
    // The form appends app and device details to the comment, so only the start is compared: "Hi"
    // must arrive as "Hi---" and more.
    expect(body?.comment?.startsWith(`${comment}---`)).toBe(true);
  });
});
