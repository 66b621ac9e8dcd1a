import {
  bodyOf,
  header,
  queryOf,
  signedIn,
  withMember,
  withMemberOrGuest,
  type Handler,
} from '../DevContext';
import { fail, ok } from '../envelope';
import { InputLimits, isEmail, textRefusal } from '../inputRules';
import { nonEmpty, ownRows, text } from '../read';
import { bodyShape } from '../requestBody';

/** GET mobile/apptheme: theme colours and logo under "date", the update request under "update". */
export const getAppTheme: Handler = withMember((_m, _req, ctx) => ok(ctx.world.content.theme));

/** GET mobile/popupimage: the default images. */
export const getPopImages: Handler = withMember((_m, _req, ctx) =>
  ok({ date: ctx.world.content.popupimage }),
);

/** GET mobile/gethometab: the home banners. */
export const getHomeBanners: Handler = withMember((_m, _req, ctx) =>
  ok({
    list: ctx.world.content.banners.map((b) => ({
      type: b.type,
      btext: b.btext,
      bcolor: b.bcolor,
      id: b.id,
      image: b.image,
    })),
  }),
);

/** GET mobile/hometabitem?id: one banner with its news page. */
export const getHomeBannerDetail: Handler = withMember((_m, req, ctx) => {
  const banner = ctx.world.content.banners.find((b) => b.id === queryOf(req).id);
  return banner ? ok(banner) : fail(-404, 'News not found');
});

/**
 * GET mobile/tc?content=qa|tc: the FAQ or the terms page. A visitor without a token reads them too
 * (the sign-in screen shows the terms before there is a member); a token that is sent is checked.
 */
export const getTerms: Handler = (req, ctx) => {
  if (header(req, 'AccessToken')) {
    const who = signedIn(req, ctx);
    if ('refusal' in who) return who.refusal;
  }
  const content = queryOf(req).content;
  const base = ctx.world.contentPagesBase;
  // A deployment that keeps its pages on the web gives their address; the text stays beside it.
  const page = base === null ? {} : { url: `${base}/pages/terms.html` };
  if (content === 'tc') return ok({ tc: ctx.world.content.tc, ...page });
  if (content === 'qa') return ok({ qa: ctx.world.content.qa, ...page });
  return fail(-1, 'Unknown page');
};

/** When a notification was sent, for the order of the history; one without a readable time goes last. */
const sentAt = (n: { time?: unknown }): number => {
  const at = typeof n.time === 'string' ? Date.parse(n.time) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
};

/** GET mobile/noti: the member's notification history, newest first. */
export const getNotifications: Handler = withMember((m, _req, ctx) =>
  ok({
    list: ownRows(ctx.world.content.notifications, m.userid).sort((a, b) => sentAt(b) - sentAt(a)),
  }),
);

export const contactBody = bodyShape({ name: 'text', mobile: 'text', email: 'text', comment: 'text' });

/** Messages a guest (without sign-in) may send from one address within an hour. */
export const GUEST_MESSAGES_PER_HOUR = 5;

/** POST mobile/contactus: a message to customer service, from a member or a guest. */
export const contactUs: Handler = withMemberOrGuest((m, req, ctx) => {
  const body = bodyOf(req);
  const name = nonEmpty(body.name);
  const comment = nonEmpty(body.comment);
  const email = text(body.email) ?? '';
  const mobile = text(body.mobile) ?? '';
  if (!name || !comment || (email === '' && mobile === '')) return fail(-1, 'Please fill in the form');
  const refusal =
    textRefusal(name, 'name', InputLimits.name) ??
    textRefusal(mobile, 'mobile number', InputLimits.contactMobile) ??
    textRefusal(comment, 'comment', InputLimits.comment, { multiLine: true });
  if (refusal) return fail(-1, refusal);
  if (email !== '' && !isEmail(email.trim())) return fail(-1, 'Invalid Email address.');
  if (m === null) {
    // Guests are counted by the address they write from, as the SMS sends are.
    const sent = ctx.world.guestMessages.recent(req.ip);
    if (sent.length >= GUEST_MESSAGES_PER_HOUR) {
      return fail(
        -1,
        `Too many messages were sent from this address. Please try again in ${ctx.world.guestMessages.waitText(sent)}.`,
      );
    }
    ctx.world.guestMessages.record(req.ip);
  }
  ctx.world.contactMessages.push({
    userid: m?.userid ?? 0,
    name,
    mobile,
    email,
    comment,
    time: ctx.world.clock.date().toISOString(),
  });
  return ok();
});
