/*
 * Drives the discount code sheet against a fake server: a code is typed, Redeem is pressed, and
 * the cases check the request sent, the value given to `onResult` and the text shown. An answer is
 * queued before the press, because the helper that clicks Redeem also lets pending promises
 * finish. One case holds the answer back to see the loading view, and the cases without a usable
 * code queue none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { OnlineOrderSelectedBillDiscount } from './OnlineOrderSelectedBillDiscount';
import { Toast } from './Toast';

/**
 * Carries no discount code of its own; the sheet adds the typed one to the parsed record.
 */
const WELCOME = {
  campaignid: 'CODE-WELCOME',
  campaignname: 'Welcome RM5',
  campaigntype: 1,
  discountmothod: 0,
  discountamount: 5,
  minamount: 15,
};

const server = useSignedInMember();
/**
 * Filtered by path, so other requests recorded by the transport do not affect the counts.
 */
const codeCalls = () => server().requests.filter((r) => r.url.includes('mobile/discountcode'));
const zone = process.env.TZ;

// An unset variable has to be deleted, since assigning undefined to process.env would store the
// text "undefined".
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The default `onResult` returns "", meaning the discount was taken. Closing is left to that
 * callback, so the sheet stays open in these tests.
 */
function openSheet(onResult: (d: StoreDiscount | null) => string = () => '', storemerchantcode = 'KLCC01') {
  const host = hostControl();
  step(
    () =>
      void AppNavigator.showBottomSheet(host.context(), () => (
        <OnlineOrderSelectedBillDiscount onResult={onResult} storemerchantcode={storemerchantcode} />
      )),
  );
  return host;
}

const field = () => screen.getByPlaceholderText('Enter code to get discount') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async act flushes promise callbacks, so an answer that is ready has been handled by the time
 * this resolves.
 */
const redeem = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
  });
};
const error = () => screen.getByRole('alert');

describe('OnlineOrderSelectedBillDiscount', () => {
  // The header carries whole hours: Kolkata is at UTC+5:30 and sends "5", while Sao Paulo, behind
  // UTC, keeps its minus sign.
  it.each([
    ['Asia/Kuala_Lumpur', '8'],
    ['Asia/Kolkata', '5'],
    ['America/Sao_Paulo', '-3'],
  ])('redeems the typed code at the store, with "Time-zone" of %s as %j', async (tz, header) => {
    process.env.TZ = tz;
    server().answer(FakeHttpTransport.json({ code: 1, msg: '', discount: WELCOME }));
    openSheet();
    type('WELCOME5');
    await redeem();
    const [call] = codeCalls();
    expect(call?.headers['Time-zone']).toBe(header);
    // The dummy base only lets URL parse a relative request path.
    const query = new URL(call?.url ?? '', 'http://x').searchParams;
    expect([query.get('code'), query.get('storemerchantcode')]).toEqual(['WELCOME5', 'KLCC01']);
  });

  it('hands the discount with its code to the result action; an answer of its shows above an emptied field', async () => {
    server().answer(FakeHttpTransport.json({ code: 1, msg: '', discount: WELCOME }));
    const got: (StoreDiscount | null)[] = [];
    openSheet((d) => {
      got.push(d);
      return 'Only bill discount can be used, Please reselect';
    });
    type('WELCOME5');
    await redeem();
    // The answer holds neither of the last two fields: the code comes from what was typed, and the
    // absent product id is read as "".
    expect(got.map((d) => [d?.campaignid, d?.discountcode, d?.productId])).toEqual([
      ['CODE-WELCOME', 'WELCOME5', ''],
    ]);
    expect(error()).toHaveTextContent('Only bill discount can be used, Please reselect');
    // A successful answer empties the field even when `onResult` turns the discount down, unlike a
    // failed request, which keeps the code.
    expect(field().value).toBe('');
  });

  it('hands none to the result action when the answer carries no discount', async () => {
    // Code 1 without a discount still counts as success, so `onResult` runs with null and no error
    // callback is involved.
    server().answer(FakeHttpTransport.json({ code: 1, msg: '' }));
    const onResult = vi.fn(() => '');
    openSheet(onResult);
    type('NOTHING');
    await redeem();
    expect(onResult).toHaveBeenCalledWith(null);
    expect(error()).toHaveTextContent('');
  });

  it.each([
    ['the server message', { code: -1, msg: 'This code is not valid' }, 'This code is not valid'],
    [
      'the network text for a failure without one',
      { code: -3, msg: '' },
      'Unable to connect to the Network. Please check your network and try again.',
    ],
  ])('shows %s in the sheet and as a long toast, and keeps the code', async (_name, answer, text) => {
    server().answer(FakeHttpTransport.json(answer));
    openSheet();
    type('BOGUS');
    await redeem();
    expect(error()).toHaveTextContent(text);
    expect(Toast.current()?.text).toBe(text);
    expect(field().value).toBe('BOGUS');
    // Focus clears the message, so a field that took focus on its return from the loading view
    // would wipe the text at once.
    expect(field()).not.toHaveFocus();
    // Tapping into the field takes the message away.
    fireEvent.focus(field());
    expect(error()).toHaveTextContent('');
  });

  it('shows the loading view in place of the field while the code is being redeemed', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    // The promise stays pending and its resolver is kept in `answer`, which freezes the sheet in
    // its loading state until the test releases it.
    server().answer(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    openSheet();
    type('WELCOME5');
    await redeem();
    expect(screen.getByTestId('body-loading')).toBeVisible();
    expect(screen.queryByPlaceholderText('Enter code to get discount')).toBeNull();
    await act(async () => answer(FakeHttpTransport.json({ code: 1, msg: '', discount: WELCOME })));
    expect(field()).toBeVisible();
  });

  // With null nothing is typed and the code is still undefined; blanks pass through the change
  // handler and are caught by the trim. Both paths send the member back to the field.
  it.each([
    ['nothing typed', null],
    ['blanks only', '   '],
  ])('sends nothing for %s', async (_name, text) => {
    openSheet();
    if (text !== null) type(text);
    await redeem();
    expect(codeCalls()).toHaveLength(0);
    expect(field()).toHaveFocus();
  });
});
