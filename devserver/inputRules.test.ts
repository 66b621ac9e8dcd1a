// @vitest-environment node
import { orderBody, orderLine, pickupTomorrow, useStandIn } from './testClient';

const { state, as, call } = useStandIn();

const A = 10001;
/**
 * The case's fields are spread last, so they replace the defaults. A case naming only a surname or
 * a picture still sends a valid nickname and country, which leaves the field under test as the one
 * reason for a -1.
 */
const profile = (fields: Record<string, unknown>) => ({ nickname: 'Aisyah', country: 'Vidodedi', ...fields });

describe('what a member may store', () => {
  it.each([
    ['a given name of 100 characters', { nickname: 'n'.repeat(100) }, 1],
    ['a given name of 101 characters', { nickname: 'n'.repeat(101) }, -1],
    ['a surname of 101 characters', { surname: 's'.repeat(101) }, -1],
    // Emoji count as one character each.
    ['a given name of 100 emoji', { nickname: '🍦'.repeat(100) }, 1],
    ['an e-mail address', { email: 'aisyah.rahman+vm@example.com.my' }, 1],
    ['an e-mail address without a dot after the at sign', { email: 'aisyah@example' }, -1],
    ['an e-mail address without an at sign', { email: 'aisyah.example.com' }, -1],
    ['an e-mail address of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, -1],
    ['an https picture', { icon: 'https://cdn.example.com/avatars/1.png' }, 1],
    ['an http picture', { icon: 'http://cdn.example.com/a.png' }, 1],
    ["one of the server's own pictures", { icon: 'img/avatar.svg' }, 1],
    ['a javascript: address', { icon: 'javascript:alert(1)' }, -1],
    ['a data: address', { icon: 'data:image/svg+xml,<svg onload=alert(1)>' }, -1],
    ['a file: address', { icon: 'file:///etc/passwd' }, -1],
    ['an address of another host without a scheme', { icon: '//evil.example/a.png' }, -1],
    ['a path out of the pictures', { icon: 'img/../../package.json' }, -1],
    ['a path the server does not serve', { icon: 'uploads/a.png' }, -1],
  ])('answers %s with %i', async (_what, fields, code) => {
    const a = await as(A);
    // The spread keeps the member's fields as they stood before the request, so the comparison
    // below still means something if the request changes that same object.
    const before = { ...state.server.world.member(A)! };
    expect((await a.post('mobile/userinfo', profile(fields))).code).toBe(code);
    const after = state.server.world.member(A)!;
    // A taken request is checked only for the fields the case sent. A refused one must leave the
    // whole record equal, so the valid fields sent beside the bad one may not be stored either.
    if (code === 1) expect(after).toMatchObject(fields);
    else expect(after).toEqual(before);
  });

  it('caps each text of the extra information', async () => {
    const a = await as(A);
    expect((await a.post('mobile/extrauserinfo', { occupation: 'o'.repeat(101) })).code).toBe(-1);
    expect((await a.post('mobile/extrauserinfo', { occupation: 'o'.repeat(100) })).code).toBe(1);
  });

  it('caps the lines of a cart', async () => {
    const a = await as(A);
    // Repeats one product n times, so the cap is shown to count lines and not different products.
    const cart = (n: number) => ({
      storeId: 'KLCC01',
      items: Array.from({ length: n }, () => ({ id: 'P121' })),
    });
    expect((await a.post('mobile/cart', cart(51))).code).toBe(-1);
    // Read before the cart of 50 is posted: no data here shows that the refused cart was not
    // stored, not even cut down to its first 50 lines.
    expect((await a.get('mobile/cart')).data).toBeUndefined();
    expect((await a.post('mobile/cart', cart(50))).code).toBe(1);
  });
});

describe('the birthday', () => {
  // This member starts without a birthday, which the first-birthday cases need: a refusal must
  // leave the empty text in place. Member A already has one, 1995-04-12, and serves for the
  // refusals to change it.
  const B = 10002;
  // Noon of 15 June 2026 in the stores' time.
  const TODAY = Date.parse('2026-06-15T12:00:00+08:00');
  const setBirthday = async (userid: number, birthday: unknown) =>
    (await as(userid)).post('mobile/userinfo', profile({ birthday }));

  // Dates are compared as text in isBirthday, which works because the form has a fixed width with
  // the year first. 2001-02-29 has the right form and range, but it either fails to parse or rolls
  // over to 1 March, and so does not come back as the same text.
  it.each([
    ['the first day of 1900', '1900-01-01', 1],
    ['a leap day', '2000-02-29', 1],
    ['today', '2026-06-15', 1],
    ['the last day of 1899', '1899-12-31', -1],
    ['tomorrow', '2026-06-16', -1],
    ['the 29th of February of a common year', '2001-02-29', -1],
    ['a 13th month', '2000-13-01', -1],
    ['a day first', '15-06-2000', -1],
    ['a date without its zeros', '2000-6-1', -1],
    ['a date with a time of day', '2000-06-01T00:00:00', -1],
    ['a word', 'yesterday', -1],
  ])('takes %s (%s) as a first birthday: %i', async (_what, birthday, code) => {
    // A fixed clock keeps the "today" and "tomorrow" rows true on whatever day the tests run. Noon
    // at +08:00 is 04:00 UTC, the same date in both zones.
    state.server.world.clock.set(TODAY);
    expect((await setBirthday(B, birthday)).code).toBe(code);
    expect(state.server.world.member(B)?.birthday).toBe(code === 1 ? birthday : '');
  });

  it('is set once: the same one again is taken, another one is refused and changes nothing', async () => {
    expect((await setBirthday(B, '1990-05-07')).code).toBe(1);
    expect((await setBirthday(B, '1990-05-07')).code).toBe(1);
    // Taken after the birthday is stored, so the comparison shows that the refused change touched
    // neither it nor another field.
    const before = { ...state.server.world.member(B)! };
    expect(await setBirthday(B, '1990-05-08')).toMatchObject({
      code: -1,
      msg: 'The birthday cannot be changed',
    });
    expect(state.server.world.member(B)).toEqual(before);
    // The demo member's own birthday cannot be changed either, nor emptied.
    expect((await setBirthday(A, '1995-04-13')).code).toBe(-1);
    expect((await setBirthday(A, '')).code).toBe(-1);
    expect(state.server.world.member(A)?.birthday).toBe('1995-04-12');
  });
});

describe('contact messages', () => {
  const message = { name: 'Guest', mobile: '+60111111111', email: 'guest@example.com', comment: 'Hello' };
  // Sends as user id 0, a guest, with the case's fields laid over a valid message so that one
  // thing at a time is wrong.
  const send = (fields: Record<string, unknown>) =>
    call('POST', 'mobile/contactus', { token: '10000000001', userid: '0', body: { ...message, ...fields } });

  // The plus sign and country code count towards a number's length: "+60" and 27 ones make 30, the
  // limit, and 28 ones make 31.
  it.each([
    ['a whole message', {}, 1],
    ['no e-mail address but a number', { email: '' }, 1],
    ['a malformed e-mail address', { email: 'guest@example' }, -1],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, -1],
    ['a comment of 2001 characters', { comment: 'c'.repeat(2001) }, -1],
    ['a number of 30 characters', { mobile: `+60${'1'.repeat(27)}` }, 1],
    ['a number of 31 characters', { mobile: `+60${'1'.repeat(28)}` }, -1],
    ['a number of 900 kB', { mobile: '1'.repeat(900_000) }, -1],
  ])('answers %s with %i', async (_what, fields, code) => {
    expect((await send(fields)).code).toBe(code);
    // The count of one or zero holds only if the list is empty when a row begins, so rows cannot
    // share a world.
    expect(state.server.world.contactMessages).toHaveLength(code === 1 ? 1 : 0);
  });

  /** A guest's message from another address than the test's own. */
  const sendFrom = async (remoteAddress: string) =>
    (
      await state.server.app.inject({
        method: 'POST',
        url: '/mobile/contactus',
        remoteAddress,
        headers: { AccessToken: '10000000001', userid: '0', 'content-type': 'application/json' },
        payload: JSON.stringify(message),
      })
    ).json<{ code: number; msg: string }>();

  it("takes five messages an hour from a guest's address, and a member's messages all the same", async () => {
    const world = state.server.world;
    world.clock.set(Date.parse('2030-01-01T03:00:00Z'));
    for (let i = 0; i < 5; i++) expect((await send({})).code).toBe(1);
    // All five messages went out at the start of the hour, so 20 minutes later 60 - 20 = 40
    // minutes remain, the number the refusal must name.
    world.clock.advance(20 * 60_000);
    expect(await send({})).toEqual({
      code: -1,
      msg: 'Too many messages were sent from this address. Please try again in 40 minutes.',
    });
    expect(world.contactMessages).toHaveLength(5);
    // Another address has its own count; a member is not counted as a guest.
    expect((await sendFrom('10.1.2.3')).code).toBe(1);
    const a = await as(A);
    expect((await a.post('mobile/contactus', message)).code).toBe(1);
    // An hour after the first, a message goes again.
    world.clock.advance(40 * 60_000);
    // 20 + 40 = 60 minutes have passed since the five. The attempt refused halfway must not have
    // restarted the hour, or this one would fail too.
    expect((await send({})).code).toBe(1);
    // Five at first, one from the other address, one from the member and one after the hour make
    // eight; the refused message is not among them.
    expect(world.contactMessages).toHaveLength(8);
  });
});

describe('characters no name, note or comment may hold', () => {
  // 11:00 at the stores; the orders sent are picked up the next day at noon.
  beforeEach(() => state.server.world.clock.set(Date.parse('2030-01-01T03:00:00Z')));
  type Member = Awaited<ReturnType<typeof as>>;
  // This and the builders below take the text first and the member later. The table's rows are
  // built before a test runs, when no member is signed in yet, and the test supplies one.
  const nickname = (v: string) => (a: Member) => a.post('mobile/userinfo', profile({ nickname: v }));
  const surname = (v: string) => (a: Member) => a.post('mobile/userinfo', profile({ surname: v }));
  const extra = (v: string) => (a: Member) => a.post('mobile/extrauserinfo', { occupation: v });
  const contact = (fields: Record<string, string>) => (a: Member) =>
    a.post('mobile/contactus', {
      name: 'Aisyah',
      mobile: '+60123456789',
      email: '',
      comment: 'Hi',
      ...fields,
    });
  // The pickup time is worked out in the inner function because it reads the clock of the running
  // server, which is set just before each test.
  const orderNote = (remark: string) => (a: Member) =>
    a.post(
      'mobile/order',
      orderBody([orderLine('P121', [])], {
        remark,
        pickuptime: pickupTomorrow(state.server.world.clock.now()),
      }),
      { paymenttype: 'eghl' },
    );
  const itemNote = (remark: string) => (a: Member) =>
    a.post(
      'mobile/checkorder',
      orderBody([orderLine('P121', [], { remark })], {
        pickuptime: pickupTomorrow(state.server.world.clock.now()),
      }),
    );
  const cartNote = (remark: string) => (a: Member) =>
    a.post('mobile/cart', { storeId: 'KLCC01', items: [{ id: 'P121', remark }] });

  // A snapshot as one string, which later changes cannot alter. The carts are unpacked into a
  // plain list because JSON.stringify writes a Map as {}, and a changed cart would then go unseen.
  const world = () => {
    const w = state.server.world;
    const carts = [...w.carts.values()].flatMap((c) => [...c.byStore.values()]);
    return JSON.stringify([w.members, w.contactMessages, w.orders, carts]);
  };

  it.each([
    ['a given name with NUL', -1, nickname('Ais\u0000yah')],
    ['a given name with a right-to-left override', -1, nickname('\u202ehaysiA')],
    ['a surname with a first-strong isolate', -1, surname('Rah\u2068man')],
    ['a given name with half a surrogate pair', -1, nickname('Aisyah\ud83c')],
    ['a given name with a line break', -1, nickname('Ais\nyah')],
    ['a given name with a tab', -1, nickname('Ais\tyah')],
    ['a given name in Arabic letters with an emoji', 1, nickname('عائشة 🍦')],
    ['an extra-information text with a bell', -1, extra('Chef\u0007')],
    ['a contact name with DEL', -1, contact({ name: 'Aisyah\u007f' })],
    ['a contact number with an escape', -1, contact({ mobile: '+6012\u001b345' })],
    ['a contact comment with a C1 control', -1, contact({ comment: 'Hi\u0085' })],
    ['a contact comment with a pop-directional isolate', -1, contact({ comment: 'Hi\u2069' })],
    ['a contact comment of lines and tabs', 1, contact({ comment: 'Hi\n\tthere\r\nBye' })],
    ['an order note with a left-to-right override', -1, orderNote('\u202dNo nuts')],
    ['an order note of two lines', 1, orderNote('No nuts\nThank you')],
    ['an item note with NUL', -1, itemNote('\u0000')],
    ['a cart line note with a vertical tab', -1, cartNote('a\u000bb')],
    ['a cart line note with a lone second half of a pair', -1, cartNote('a\udc00b')],
  ])('answers %s with %i', async (_what, code, send) => {
    const a = await as(A);
    // Taken after the sign-in, so that only the request itself can make the two snapshots differ.
    const before = world();
    expect((await send(a)).code).toBe(code);
    if (code !== 1) expect(world()).toBe(before);
    else expect(world()).not.toBe(before);
  });
});

describe('every text has a limit', () => {
  // One character over InputLimits.text. Dropping the first leaves exactly 4096, which must still
  // be taken.
  const long = 'k'.repeat(4097);

  it('refuses a body text or a query value of more than 4096 characters on any route', async () => {
    const a = await as(A);
    expect(await a.post('mobile/searchstore', { keyword: long, lat: '', lng: '' })).toEqual({
      code: -1,
      msg: 'The keyword is too long',
    });
    expect((await a.post('mobile/searchstore', { keyword: long.slice(1), lat: '', lng: '' })).code).toBe(1);
    expect(await a.get('mobile/order', { orderid: long })).toEqual({
      code: -1,
      msg: 'The orderid is too long',
    });
    // Here the long text lies inside an item of a list, so a check of the body's top level alone
    // would miss it.
    expect(
      (await a.post('mobile/cart', { storeId: 'KLCC01', items: [{ id: 'P121', campaignid: long }] })).code,
    ).toBe(-1);
  });
});
