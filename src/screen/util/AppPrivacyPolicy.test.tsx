/*
 * Runs the account deletion of the policy page on fake timers and a fake transport, with the page
 * pushed over the FAQ so that a back step has somewhere to go. The request is held open to check
 * what is blocked meanwhile, then answered with a refusal to check that the page works again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { UserService } from '../../util/UserService';
import { Toast } from '../../widget/pop/Toast';
import { AppPrivacyPolicy } from './AppPrivacyPolicy';
import { HelpFAQScreen } from './HelpFAQScreen';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  Toast.clear();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
});
afterEach(() => vi.useRealTimers());

describe('account deletion while it runs', () => {
  it('takes no back key and no second opt-out; a refusal gives both back', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    // The promise stays open until the test calls the captured `resolve`, so the deletion is
    // pending for as long as the checks need.
    http().on('mobile/deluser', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const { navigator } = renderApp(new HelpFAQScreen());
    await passTime(500);
    act(() => void navigator.push(AppNavigator.getRoute(new AppPrivacyPolicy())));
    await passTime(500);
    const names = () => navigator.routes.map((r) => r.name);

    tap('Opt Out');
    tap('Confirm');
    tap('Yes');
    // Passing zero milliseconds lets waiting promise callbacks run without moving the clock on.
    await passTime(0);
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Submit...');
    act(() => navigator.handleSystemBack());
    expect(names().at(-1)).toBe('Privacy Policy Screen');
    tap('Opt Out');
    // The button still takes the tap, but `showOptOutDialog` returns at once while `deleting` is
    // set, so no question appears.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(http().paths.filter((p) => p === 'mobile/deluser')).toHaveLength(1);

    answer(FakeHttpTransport.json({ code: -1, msg: 'Please collect your order first.' }));
    await passTime(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('Please collect your order first.');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(UserService.userInfo?.userid).toBe('10001');
    // The refusal lowered the flag, so the same back key now leaves the page.
    act(() => navigator.handleSystemBack());
    expect(names().at(-1)).toBe('FAQ');
  });
});
