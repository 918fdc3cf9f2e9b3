/*
 * Registers the password login and the profile of the logged-in user, each for GET and POST. The
 * login matches the form against the world's users and opens a session; the profile route turns
 * the request's token back into a uid and counts coupons and messages afresh on each request. The
 * handlers call `world()` per request instead of keeping one result.
 */
import type { Hono } from 'hono';
import { ROLE_PREFIXES, hashPassword, openSession, serverTime, sessionUid } from '../world.ts';
import { isValid } from './ops_samples.ts';
import { accessToken, envelope, formOf, type WorldRef } from './shared.ts';

const MAIN = `${ROLE_PREFIXES.main}clientv33/`;

/** Logging in by phone and password, and the profile of the logged-in user. */
export function accountRoutes(app: Hono, world: WorldRef) {
  app.on(['GET', 'POST'], `${MAIN}login/phonelogin`, async (c) => {
    const form = await formOf(c);
    const phone = (form.phone ?? '').trim();
    if (phone === '') return envelope(c, null, 0, '请输入手机号');
    if (!form.pwd) return envelope(c, null, 0, '请输入密码');
    const user = world().users.find((u) => u.phone === phone);
    // An unknown phone and a wrong password get the same answer.
    if (!user || user.pwdHash !== hashPassword(form.pwd)) {
      return envelope(c, null, 0, '手机号或密码错误');
    }
    const { token, expiresAt } = openSession(world(), user.uid);
    return envelope(c, { expire_date: serverTime(expiresAt), token, uid: user.uid });
  });

  app.on(['GET', 'POST'], `${MAIN}user/getinfo`, async (c) => {
    const form = await formOf(c);
    const uid = sessionUid(world(), accessToken(c));
    if (uid === undefined) return envelope(c, null, 403, '请先登录');
    // The form must name the session's own user; a missing uid is refused here too, with code 0
    // and not 403.
    if (form.uid !== uid) return envelope(c, null, 0, '无权查看该用户');
    const user = world().users.find((u) => u.uid === uid);
    if (!user) return envelope(c, null, 403, '请先登录');
    // The counts follow what the user holds and was told.
    const flows = world().flows;
    const valid = flows.held.filter((h) => h.uid === uid && isValid(world(), h)).length;
    const unread = flows.messages.filter((m) => m.uid === uid && !m.read).length;
    // The wallet tab's point: held coupons the user has not opened yet.
    const notViewed = flows.held.filter(
      (h) => h.uid === uid && isValid(world(), h) && !h.viewed,
    ).length;
    // The counts come after the spread, so they win over fields of the same name in the stored
    // profile.
    return envelope(c, {
      ...user.profile,
      validCouponCount: valid,
      msgunreaded: unread,
      notViewedCount: notViewed,
    });
  });
}
