import { ok } from '../envelope';
import { withMember, type Handler } from '../DevContext';

/** GET mobile/userinfo: the signed-in member's record. */
export const getUserInfo: Handler = withMember((m) =>
  ok({
    userid: m.userid,
    mobile: m.mobile,
    firstname: m.firstname,
    lastname: m.lastname,
    email: m.email,
    birthday: m.birthday,
    gender: m.gender,
    country: m.country,
  }),
);
