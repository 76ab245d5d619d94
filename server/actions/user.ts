/** Accounts: logins, SMS codes, registration, password and phone changes, company search. */
import { randomBytes } from 'node:crypto';
import type { Fields } from '../fields';
import { type ActionMap, type ActionReply, type Ctx, fail, signedIn, succ } from '../handler';
import { hashPassword, passwordMatches } from '../password';
import { SAMPLE_SMS_CODE } from '../seed';
import { nextId, userByMobile, type State, type User } from '../state';
import { MINUTE } from '../time';
import { userInfo } from '../views';

/** How long a sent code and a confirmed current number stay good. */
const CODE_LIFETIME_MS = 10 * MINUTE;

/**
 * An optional 0, then 1, a digit from 3 to 8 and nine more digits: 13800000001 and 013800000001
 * match, 1380000000 is one digit short. The anchors refuse anything before or after the number.
 */
const isMobile = (m: string): boolean => /^0?1[3-8]\d{9}$/.test(m);

/**
 * The tests compare these texts literally, so a change of wording here has to be made there as
 * well.
 */
export const MESSAGES = {
  badMobile: '手机号码格式不正确',
  unknownMobile: '该手机号尚未注册',
  takenMobile: '该手机号已注册',
  badCode: '验证码错误或已过期',
  badLogin: '手机号或密码错误',
  shortPassword: '密码长度不能少于6位',
  notYourMobile: '手机号与当前账号不一致',
} as const;

/** Starts a session: the reply's `data` is the whole user record with a new token. */
function signIn(state: State, user: User, fields: Fields, ctx: Ctx): ActionReply {
  // 16 random bytes give 32 hex digits. The session maps the token to the user's id and not to the
  // mobile, so a token keeps working after `ucenter_phone` changes the number.
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.id);
  user.clientId = fields.text('clientId');
  return succ(userInfo(state, user, token, ctx));
}

/** True, and the code is used up, when `code` is the last one sent to `mobile` and still fresh. */
function takeCode(state: State, mobile: string, code: string, now: number): boolean {
  const sent = state.smsCodes.get(mobile);
  // A failed check leaves the stored code in place, so the user can try again; only a match
  // deletes it. A code sent at 0 ms passes at 600000 ms and is refused at 600001.
  if (!sent || !code || sent.code !== code || now - sent.sentAt > CODE_LIFETIME_MS) return false;
  state.smsCodes.delete(mobile);
  return true;
}

/**
 * Returns the failure text, or an empty string when the length will do, so callers can test the
 * result directly.
 */
const passwordProblem = (password: string): string => (password.length < 6 ? MESSAGES.shortPassword : '');

export const userActions: ActionMap = {
  // The password login carries its failure text inside `data`; the app reads it there.
  user_login: (state, fields, ctx) => {
    const user = userByMobile(state, fields.text('mobile'));
    // An unknown number and a wrong password share one reply. `user` is tested first, as there is
    // no stored password to compare without it.
    if (!user || !passwordMatches(user.password, fields.text('password'))) {
      return { code: 'ERROR', data: { result: MESSAGES.badLogin } };
    }
    return signIn(state, user, fields, ctx);
  },

  user_loginchkcode: (state, fields, ctx) => {
    const mobile = fields.text('mobile');
    const user = userByMobile(state, mobile);
    if (!user) return fail(MESSAGES.unknownMobile);
    if (!takeCode(state, mobile, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    return signIn(state, user, fields, ctx);
  },

  // "10": the number must belong to an account; "0": it is about to be registered.
  common_mobileCode: (state, fields, ctx) => {
    const mobile = fields.text('mobile');
    const verification = fields.text('verification');
    if (!isMobile(mobile)) return fail(MESSAGES.badMobile);
    if (verification !== '0' && verification !== '10') return fail('参数错误：verification');
    const registered = userByMobile(state, mobile) !== undefined;
    if (verification === '10' && !registered) return fail(MESSAGES.unknownMobile);
    if (verification === '0' && registered) return fail(MESSAGES.takenMobile);
    // There is one entry per number: a new send replaces the earlier code and starts its ten
    // minutes afresh.
    state.smsCodes.set(mobile, { code: SAMPLE_SMS_CODE, sentAt: ctx.now });
    return succ(0);
  },

  user_register: (state, fields, ctx) => {
    const mobile = fields.text('mobile');
    if (!isMobile(mobile)) return fail(MESSAGES.badMobile);
    // `common_mobileCode` checked this when the code was sent, but the number may have been
    // registered since.
    if (userByMobile(state, mobile)) return fail(MESSAGES.takenMobile);
    if (!fields.text('nickname').trim()) return fail('请输入昵称');
    const weak = passwordProblem(fields.text('password'));
    if (weak) return fail(weak);
    // `takeCode` comes after the other checks because it spends the code. With a short password or
    // an empty nickname the user can correct the form and send the same code again.
    if (!takeCode(state, mobile, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    const nickname = fields.text('nickname').trim();
    // The account starts without a company: `companyId` 0 and `auditStatus` 0 are shown as company
    // "0". No session is opened, so the app has to log in afterwards.
    state.users.push({
      id: nextId(state),
      mobile,
      password: hashPassword(fields.text('password')),
      nickname,
      username: '',
      head: '',
      email: '',
      companyId: 0,
      auditStatus: 0,
      department: '',
      position: '',
      serviceEnd: '',
      is_branch: 0,
      is_customer: 0,
      is_approval: 0,
      invoiceTitle: null,
      examPath: '',
      clientId: fields.text('clientId'),
    });
    return succ(0);
  },

  user_forgetpwd: (state, fields, ctx) => {
    const mobile = fields.text('mobile');
    const user = userByMobile(state, mobile);
    if (!user) return fail(MESSAGES.unknownMobile);
    const weak = passwordProblem(fields.text('password'));
    if (weak) return fail(weak);
    // Taken last here too, so that a password that is too short does not cost the user the code.
    if (!takeCode(state, mobile, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    user.password = hashPassword(fields.text('password'));
    return succ(0);
  },

  user_updatePwd: signedIn((state, fields, ctx, user) => {
    // The mobile in the request must be the account's own; otherwise a code sent to some other
    // number could be used to change this account's password.
    if (fields.text('mobile') !== user.mobile) return fail(MESSAGES.notYourMobile);
    const weak = passwordProblem(fields.text('password'));
    if (weak) return fail(weak);
    if (!takeCode(state, user.mobile, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    user.password = hashPassword(fields.text('password'));
    return succ(0);
  }),

  // First step of a phone change: the current number is confirmed by its code.
  common_vcode: signedIn((state, fields, ctx, user) => {
    if (fields.text('mobile') !== user.mobile) return fail(MESSAGES.notYourMobile);
    if (!takeCode(state, user.mobile, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    // Keeps the time of the confirmation under the user's id; `ucenter_phone` accepts it for ten
    // minutes. The code itself is already spent at this point.
    state.phoneChecks.set(user.id, ctx.now);
    return succ(0);
  }),

  // Second step: only after the first, so that a code to the new number alone cannot move an account.
  ucenter_phone: signedIn((state, fields, ctx, user) => {
    const phone = fields.text('phone');
    if (fields.text('old_phone') !== user.mobile) return fail('原手机号不正确');
    const checked = state.phoneChecks.get(user.id);
    // A user without a confirmation and one whose confirmation is too old get the same answer, and
    // both have to go through `common_vcode` again.
    if (checked === undefined || ctx.now - checked > CODE_LIFETIME_MS) return fail('请先验证原手机号');
    if (!isMobile(phone)) return fail(MESSAGES.badMobile);
    if (userByMobile(state, phone)) return fail(MESSAGES.takenMobile);
    // This code is the one sent to the new number, requested with verification "0" since that
    // number has no account. It is spent only after the other checks have passed.
    if (!takeCode(state, phone, fields.text('chkcode'), ctx.now)) return fail(MESSAGES.badCode);
    user.mobile = phone;
    // Each confirmation is good for one change; the next one needs a new code to the number that
    // is then current.
    state.phoneChecks.delete(user.id);
    return succ(0);
  }),

  ucenter_tokenbeoverdue: signedIn(() => succ(0)),

  user_usersinfo: signedIn((state, fields, ctx, user) => succ(userInfo(state, user, fields.text('token'), ctx))),

  user_searchcompany: signedIn((state, fields) => {
    // Empty keys list all companies, because every name contains the empty string.
    const keys = fields.text('keys').trim();
    const rows = state.companies.filter((c) => c.name.includes(keys)).map((c) => ({ id: String(c.id), nickname: c.name }));
    return succ({ lists: rows });
  }),
};
