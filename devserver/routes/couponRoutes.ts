import { randomBytes } from 'node:crypto';
import { bodyOf, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { nonEmpty, ownRows } from '../read';
import { bodyShape } from '../requestBody';
import type { World } from '../World';
import type { CouponType, HeldCoupon, Member } from '../worldTypes';

const NOT_FOUND = -404;

const likedBy = (world: World, m: Member, typeId: string): boolean =>
  world.coupons.liked.some((l) => l.userid === m.userid && l.coupontypeid === typeId);

const typeOf = (world: World, typeId: string): CouponType | undefined =>
  world.coupons.types.find((t) => t.coupontypeid === typeId);

function heldJson(world: World, m: Member, c: HeldCoupon) {
  const type = typeOf(world, c.coupontypeid);
  return {
    id: c.id,
    title: type?.title ?? '',
    subtitle: type?.subtitle ?? '',
    starttime: c.starttime,
    endtime: c.endtime,
    imageurl: type?.imageurl ?? '',
    canredeem: c.sharecode === undefined,
    coupontypeid: c.coupontypeid,
    btext: c.btext,
    bcolor: c.bcolor,
    levelname: world.tierOf(m).tier.name,
    likes: type?.likes ?? 0,
    likestate: likedBy(world, m, c.coupontypeid),
    canshare: (type?.canshare ?? false) && c.sharecode === undefined,
  };
}

/** GET mobile/couponlist?ordertype&listtype: the member's own coupons. */
export const getCouponList: Handler = withMember((m, req, ctx) => {
  const q = queryOf(req);
  if (!/^\d+$/.test(q.ordertype ?? '') || !/^\d+$/.test(q.listtype ?? '')) {
    return fail(-1, 'Invalid list');
  }
  // A coupon given to a friend has left the member's hands.
  const own = ctx.world.heldCoupons(m).filter((c) => c.sharecode === undefined);
  return ok({ list: own.map((c) => heldJson(ctx.world, m, c)) });
});

/** GET mobile/couponnextlevel: the coupons of the tier above the member's. */
export const getCouponNextLevel: Handler = withMember((m, _req, ctx) => {
  const { next } = ctx.world.tierOf(m);
  if (!next) return ok({ levelname: '', list: [] });
  const list = next.couponids.map((id, i) => {
    const type = typeOf(ctx.world, id);
    return {
      id: 9000 + next.id * 10 + i,
      title: type?.title ?? next.couponnames[i] ?? '',
      endtime: '',
      imageurl: type?.imageurl ?? '',
      likes: type?.likes ?? 0,
      coupontypeid: id,
      likestate: likedBy(ctx.world, m, id),
      canshare: false,
    };
  });
  return ok({ levelname: next.name, color: next.color, list });
});

/** GET mobile/couponredeemed: the member's redeemed coupons. */
export const getRedeemedCoupons: Handler = withMember((m, _req, ctx) =>
  ok({
    list: ownRows(ctx.world.coupons.redeemed, m.userid),
  }),
);

/** GET mobile/coupontc?coupontypeid */
export const getCouponTerms: Handler = withMember((_m, req, ctx) => {
  const type = typeOf(ctx.world, queryOf(req).coupontypeid ?? '');
  return type ? ok({ tc: type.tc }) : fail(NOT_FOUND, 'Coupon not found');
});

/**
 * GET mobile/checkcoupon?couponid: code 1 while the member still holds it, -2 once it is gone
 * (redeemed, or given to a friend).
 */
export const checkCoupon: Handler = withMember((m, req, ctx) => {
  const coupon = ctx.world.heldCoupon(m, queryOf(req).couponid);
  return coupon && coupon.sharecode === undefined ? ok() : fail(-2, 'The coupon is no longer available');
});

/** GET mobile/getcouponcode?couponid: a fresh redeem QR code for one of the member's coupons. */
export const getCouponCode: Handler = withMember((m, req, ctx) => {
  const coupon = ctx.world.heldCoupon(m, queryOf(req).couponid);
  if (!coupon) return fail(NOT_FOUND, 'Coupon not found');
  if (coupon.sharecode !== undefined) return fail(-1, 'This coupon was given to a friend');
  return ok({
    qrcode: `VMC-${coupon.id}-${randomBytes(4).toString('hex')}`,
    coupondesc: typeOf(ctx.world, coupon.coupontypeid)?.subtitle ?? '',
  });
});

export const giveCouponBody = bodyShape({ couponid: 'id' });
export const likeBody = bodyShape({ coupontypeid: 'text', like: 'boolean' });

/**
 * POST mobile/coupongive {"couponid"}: a share code for a coupon the member may give; the coupon
 * then leaves the member's list. Asking again for the same coupon answers the same code.
 */
export const giveCoupon: Handler = withMember((m, req, ctx) => {
  const coupon = ctx.world.heldCoupon(m, bodyOf(req).couponid);
  if (!coupon) return fail(NOT_FOUND, 'Coupon not found');
  if (!typeOf(ctx.world, coupon.coupontypeid)?.canshare) return fail(-1, 'This coupon cannot be given');
  coupon.sharecode ??= `SC${randomBytes(4).toString('hex').toUpperCase()}`;
  return ok({
    sharecouponcode: coupon.sharecode,
    sharetext: '',
    sharetextperfix: 'Your friend ',
    sharetextsuffix: ' sent you a Velmora treat!',
  });
});

/** POST mobile/setlikecoupon {"coupontypeid", "like"} */
export const setLikedCoupon: Handler = withMember((m, req, ctx) => {
  const body = bodyOf(req);
  const type = typeOf(ctx.world, nonEmpty(body.coupontypeid) ?? '');
  if (!type || typeof body.like !== 'boolean') return fail(-1, 'Invalid coupon');
  const liked = likedBy(ctx.world, m, type.coupontypeid);
  if (body.like && !liked) {
    ctx.world.coupons.liked.push({ userid: m.userid, coupontypeid: type.coupontypeid });
    type.likes += 1;
  } else if (!body.like && liked) {
    ctx.world.coupons.liked = ctx.world.coupons.liked.filter(
      (l) => !(l.userid === m.userid && l.coupontypeid === type.coupontypeid),
    );
    type.likes = Math.max(0, type.likes - 1);
  }
  return ok();
});
