import { bodyOf, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { InputLimits, isEmail, isImageAddress, tooLong } from '../inputRules';
import { nonEmpty, ownRows, stamp, text } from '../read';
import type { ExtraInfo } from '../worldTypes';

const EXTRA_KEYS: (keyof ExtraInfo)[] = [
  'race',
  'postcode',
  'occupation',
  'nationailty',
  'marital',
  'kids',
  'festivals',
];

/** Points for a friend's invite code, to the friend. */
const INVITE_POINTS = 100;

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

/** POST mobile/userinfo: "nickname" and "country" always; the other keys only when they change. */
export const setUserInfo: Handler = withMember((m, req) => {
  const body = bodyOf(req);
  const texts = ['nickname', 'country', 'icon', 'birthday', 'surname', 'email'] as const;
  for (const key of texts) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
      return fail(-1, `Invalid ${key}`);
    }
  }
  const gender = body.gender;
  if (gender !== undefined && gender !== null && gender !== 0 && gender !== 1) {
    return fail(-1, 'Invalid gender');
  }
  if (tooLong(body.nickname, InputLimits.name) || tooLong(body.surname, InputLimits.name)) {
    return fail(-1, `A name may be at most ${InputLimits.name} characters`);
  }
  const email = text(body.email);
  if (email !== undefined && email !== '' && !isEmail(email)) return fail(-1, 'Invalid Email address.');
  const icon = text(body.icon);
  if (icon !== undefined && icon !== '' && !isImageAddress(icon)) return fail(-1, 'Invalid picture address');
  m.nickname = text(body.nickname) ?? '';
  m.country = text(body.country) ?? m.country;
  if (typeof gender === 'number') m.gender = gender;
  m.icon = text(body.icon) ?? m.icon;
  m.birthday = text(body.birthday) ?? m.birthday;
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

/** POST mobile/extrauserinfo: the seven texts of the extra-information form. */
export const setExtraUserInfo: Handler = withMember((m, req) => {
  const body = bodyOf(req);
  const extra = {} as ExtraInfo;
  for (const key of EXTRA_KEYS) {
    const v = body[key];
    if (v !== undefined && v !== null && typeof v !== 'string') return fail(-1, `Invalid ${key}`);
    if (tooLong(v, InputLimits.extraText))
      return fail(-1, `The ${key} may be at most ${InputLimits.extraText} characters`);
    extra[key] = v ?? null;
  }
  m.extra = extra;
  return ok();
});

/** GET mobile/extrauserinfoform: the server-defined form. */
export const getExtraUserInfoForm: Handler = withMember((_m, _req, ctx) =>
  ok({ list: ctx.world.content.extraform }),
);

/** GET mobile/checkuserevent?eventid=extrauserinfo */
export const checkUserEvent: Handler = withMember((m, req) => {
  if (queryOf(req).eventid !== 'extrauserinfo') return fail(-1, 'Unknown event');
  const extra = m.extra;
  return ok({ iscomplete: extra !== null && EXTRA_KEYS.every((k) => nonEmpty(extra[k]) !== undefined) });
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

/** POST mobile/invitecode {"id"}: accepts a friend's code, once; the friend earns points. */
export const acceptInviteCode: Handler = withMember((m, req, ctx) => {
  const code = nonEmpty(bodyOf(req).id)?.trim().toUpperCase();
  const friend = ctx.world.members.find((f) => f.invitecode.toUpperCase() === code);
  if (!friend || friend === m) return fail(-1, 'Invalid invite code');
  if (m.invitedby) return fail(-1, 'An invite code was already used');
  m.invitedby = friend.invitecode;
  friend.pts += INVITE_POINTS;
  ctx.world.content.transactions.push({
    userid: friend.userid,
    time: stamp(ctx.world.clock.date()),
    exptime: stamp(new Date(ctx.world.clock.now() + 365 * 86400000)),
    pts: INVITE_POINTS,
    action: 'Referral',
    storename: '',
    couponname: '',
    invitename: [m.nickname, m.surname].filter((s) => s !== '').join(' '),
  });
  return ok();
});

/** POST mobile/setnotitoken {"id"} */
export const setNotificationToken: Handler = withMember((m, req) => {
  const token = nonEmpty(bodyOf(req).id);
  if (!token) return fail(-1, 'Invalid token');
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
