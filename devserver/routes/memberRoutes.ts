import { bodyOf, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { InputLimits, isBirthday, isEmail, isImageAddress, textRefusal, tooLong } from '../inputRules';
import { nonEmpty, ownRows, text } from '../read';
import { bodyShape } from '../requestBody';
import type { ExtraInfo, Member } from '../worldTypes';

const EXTRA_KEYS: (keyof ExtraInfo)[] = [
  'race',
  'postcode',
  'occupation',
  'nationailty',
  'marital',
  'kids',
  'festivals',
];

export const profileBody = bodyShape({
  nickname: 'text',
  country: 'text',
  gender: 'integer',
  icon: 'text',
  birthday: 'text',
  surname: 'text',
  email: 'text',
});
export const extraInfoBody = bodyShape(Object.fromEntries(EXTRA_KEYS.map((k) => [k, 'text'])));
/** The body of an invite code and of a push token. */
export const idBody = bodyShape({ id: 'text' });

/** GET mobile/userinfo: the signed-in member's profile. */
export const getUserInfo: Handler = withMember((m) =>
  ok({
    userinfo: {
      surname: m.surname,
      nickname: m.nickname,
      icon: m.icon,
      birthday: m.birthday,
      email: m.email,
      country: m.country,
      ...(m.gender === null ? {} : { gender: m.gender }),
    },
  }),
);

/** The history actions of the awards given here. */
const FULL_PROFILE = 'Full profile';
const REFERRAL = 'Referral';

/** The texts of a profile and their limits; a longer one is refused, never cut, as is one with a control character. */
const PROFILE_TEXTS = [
  ['nickname', 'given name', InputLimits.name],
  ['surname', 'surname', InputLimits.name],
  ['country', 'country', InputLimits.country],
] as const;

/** The profile's refusal, or null: the checks of every field come before anything changes. */
function profileRefusal(m: Member, body: Record<string, unknown>, today: string) {
  for (const [key, label, max] of PROFILE_TEXTS) {
    const refusal = textRefusal(body[key], label, max);
    if (refusal) return fail(-1, refusal);
  }
  const gender = body.gender;
  if (gender !== undefined && gender !== null && gender !== 0 && gender !== 1) {
    return fail(-1, 'Invalid gender');
  }
  const email = text(body.email);
  if (email !== undefined && email !== '' && !isEmail(email)) return fail(-1, 'Invalid Email address.');
  const icon = text(body.icon);
  if (icon !== undefined && icon !== '' && !isImageAddress(icon)) return fail(-1, 'Invalid picture address');
  const birthday = text(body.birthday);
  if (birthday !== undefined && birthday !== m.birthday) {
    // The app says so when a birthday is picked: it is set once.
    if (m.birthday !== '') return fail(-1, 'The birthday cannot be changed');
    if (!isBirthday(birthday, today)) return fail(-1, 'Invalid birthday');
  }
  return null;
}

/**
 * POST mobile/userinfo: "nickname" and "country" always; the other keys only when they change. A
 * birthday is a real date from 1900 to today, and is set only while the member has none.
 */
export const setUserInfo: Handler = withMember((m, req, ctx) => {
  const body = bodyOf(req);
  const refused = profileRefusal(m, body, ctx.world.clock.storeDate());
  if (refused) return refused;
  m.nickname = text(body.nickname) ?? '';
  m.country = text(body.country) ?? m.country;
  if (typeof body.gender === 'number') m.gender = body.gender;
  m.icon = text(body.icon) ?? m.icon;
  m.birthday = nonEmpty(body.birthday) ?? m.birthday;
  m.surname = text(body.surname) ?? m.surname;
  m.email = text(body.email) ?? m.email;
  return ok();
});

/** GET mobile/mobile: the member's number with its country code. */
export const getUserMobile: Handler = withMember((m) => ok({ mobile: `+${m.mobile}` }));

/** GET mobile/memberqr: the content of the member QR code. */
export const getMemberQr: Handler = withMember((m) => ok({ QrCode: m.qrcode }));

/** GET mobile/agreetc?state=1 */
export const agreeTerms: Handler = withMember((m, req) => {
  if (queryOf(req).state !== '1') return fail(-1, 'Invalid state');
  m.agreedTerms = true;
  return ok();
});

// Paid and not yet collected (1 to 3), or being refunded (-2).
const OPEN_ORDER = new Set([1, 2, 3, -2]);

/**
 * GET mobile/deluser: deletes the member; every token of the member becomes unknown. Refused while
 * the member has an order that is paid and not collected, or being refunded.
 */
export const deleteUser: Handler = withMember((m, _req, ctx) => {
  if (ctx.world.orders.some((o) => o.userid === m.userid && OPEN_ORDER.has(o.status))) {
    return fail(-1, 'Please collect your order before deleting your account.');
  }
  ctx.world.removeMember(m);
  return ok();
});

/** GET mobile/extrauserinfo */
export const getExtraUserInfo: Handler = withMember((m) => ok({ userinfo: m.extra ?? {} }));

/** True when every text of the extra information is filled in. */
const extraComplete = (extra: ExtraInfo | null): boolean =>
  extra !== null && EXTRA_KEYS.every((k) => nonEmpty(extra[k]) !== undefined);

/**
 * POST mobile/extrauserinfo: the seven texts of the extra-information form. The first time they are
 * all filled in, the member earns the points for the full profile.
 */
export const setExtraUserInfo: Handler = withMember((m, req, ctx) => {
  const body = bodyOf(req);
  const extra = {} as ExtraInfo;
  for (const key of EXTRA_KEYS) {
    const v = text(body[key]);
    const refusal = textRefusal(v, key, InputLimits.extraText);
    if (refusal) return fail(-1, refusal);
    extra[key] = v ?? null;
  }
  m.extra = extra;
  if (extraComplete(extra) && !ctx.world.hasEarned(m, FULL_PROFILE)) {
    ctx.world.award(m, ctx.world.content.ptsrule.extrauserinfo, FULL_PROFILE);
  }
  return ok();
});

/** GET mobile/extrauserinfoform: the server-defined form. */
export const getExtraUserInfoForm: Handler = withMember((_m, _req, ctx) =>
  ok({ list: ctx.world.content.extraform }),
);

/** GET mobile/checkuserevent?eventid=extrauserinfo */
export const checkUserEvent: Handler = withMember((m, req) => {
  if (queryOf(req).eventid !== 'extrauserinfo') return fail(-1, 'Unknown event');
  return ok({ iscomplete: extraComplete(m.extra) });
});

/** GET mobile/userstatus */
export const getUserStatus: Handler = withMember((m, _req, ctx) =>
  ok({
    transcationcount: ctx.world.ordersOf(m).filter((o) => o.status >= 1).length,
    registertime: m.registertime,
    mostvisitestore: m.mostvisitestore,
    favoriteproduct: m.favoriteproduct,
    favoriteflavor: m.favoriteflavor,
  }),
);

/** GET mobile/invitecode: the member's own code. */
export const getInviteCode: Handler = withMember((m) => ok({ invitecode: m.invitecode }));

/** POST mobile/invitecode {"id"}: accepts a friend's code, once; the friend earns the invite points. */
export const acceptInviteCode: Handler = withMember((m, req, ctx) => {
  const code = nonEmpty(bodyOf(req).id)?.trim().toUpperCase();
  const friend = ctx.world.members.find((f) => f.invitecode.toUpperCase() === code);
  if (!friend || friend === m) return fail(-1, 'Invalid invite code');
  if (m.invitedby) return fail(-1, 'An invite code was already used');
  m.invitedby = friend.invitecode;
  ctx.world.award(friend, ctx.world.content.ptsrule.sharetofriend, REFERRAL, {
    invitename: [m.nickname, m.surname].filter((s) => s !== '').join(' '),
  });
  return ok();
});

/** POST mobile/setnotitoken {"id"} */
export const setNotificationToken: Handler = withMember((m, req) => {
  const token = nonEmpty(bodyOf(req).id);
  if (!token || tooLong(token, InputLimits.pushToken)) return fail(-1, 'Invalid token');
  m.notificationToken = token;
  return ok();
});

/** GET mobile/user/pts: points and level at the top level of the answer. */
export const getUserPoints: Handler = withMember((m, _req, ctx) => {
  const { tier, next } = ctx.world.tierOf(m);
  const span = next ? next.pts - tier.pts : 0;
  return ok({
    pts: m.pts,
    level: tier.id,
    percent: next ? Math.min(1, (m.pts - tier.pts) / span) : 1,
    tonextlevel: next ? next.pts - m.pts : 0,
    levelname: tier.name,
    leveldesc: tier.desc,
    nextlevelname: next?.name ?? '',
    color: tier.color,
  });
});

/** GET mobile/ptsrule */
export const getPointRules: Handler = withMember((_m, _req, ctx) => ok({ date: ctx.world.content.ptsrule }));

/** GET mobile/tierdesc */
export const getTierDescription: Handler = withMember((_m, _req, ctx) => ok({ list: ctx.world.tiers }));

/** GET mobile/transactionhistory: the member's own points rows. */
export const getTransactionHistory: Handler = withMember((m, _req, ctx) =>
  ok({
    list: ownRows(ctx.world.content.transactions, m.userid),
  }),
);
