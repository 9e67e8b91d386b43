// "user-leader-adm": the business user's account: sign-in, revalidation, registration, account
// changes. Passwords arrive as MD5 hex digests.
import { asObject, bInt, bStr, HttpError, me, type Call, type Resource } from '../http';
import { storeImage } from '../images';
import { md5 } from '../seed';
import { codeMatches, codeRefusal, consumeCode, normalizePhone } from '../sms';
import type { Leader } from '../store';
import { userView } from '../views';

const MD5_HEX = /^[0-9a-f]{32}$/i;

export const userLeaderAdm: Resource = {
  name: 'user-leader-adm',
  // Sign-in, revalidation and registration come before sign-in.
  open: (method) => method === 'GET' || method === 'POST',
  handlers: {
    GET: (call) => {
      const { store } = call.ctx;
      const { special, login, password } = call.query;
      if (special !== undefined) {
        // get_UserSpecial ("<id>-<versionp>"): the record while the version holds, else one without id.
        // It comes without a token, so `versionp` is random: the pair is as hard to guess as a token.
        const dash = special.indexOf('-');
        const user = store.leader(Number(special.slice(0, dash)));
        return dash > 0 && user && user.versionp === special.slice(dash + 1) ? userView(store, user) : {};
      }
      if (login !== undefined && password !== undefined) {
        // get_User: by e-mail or by phone; a wrong login or password gets a refusal without id.
        const user = findByLogin(store.data.leaders, login);
        return user && user.password === password.toLowerCase() ? userView(store, user) : 'incorrect';
      }
      throw new HttpError(400, 'query keys "login" and "password", or "special", are required');
    },
    /**
     * post_User, registration: {name, lastname, email, phone: {code, number}, password, provider}.
     * Answers "phone exist", "email exist", "incorrect" (a wrong code), "code void" (after too many
     * wrong codes) or the new user, not signed in.
     */
    POST: (call) => {
      const body = asObject(call.body);
      const { store } = call.ctx;
      const phoneField = asObject(body.phone);
      const number = normalizePhone(bStr(phoneField, 'number') ?? '');
      const name = (bStr(body, 'name') ?? '').trim();
      const email = (bStr(body, 'email') ?? '').trim();
      const password = bStr(body, 'password') ?? '';
      if (!name || !/^0\d{0,8}$/.test(number) || !MD5_HEX.test(password)) {
        throw new HttpError(400, 'registration needs a name, a phone number and an MD5 password');
      }
      if (store.data.leaders.some((l) => l.phone === number)) {
        return 'phone exist';
      }
      if (email && store.data.leaders.some((l) => l.email.toLowerCase() === email.toLowerCase())) {
        return 'email exist';
      }
      if (!codeMatches(call.ctx, number, phoneField.code)) {
        return codeRefusal(call.ctx, number, 'incorrect');
      }
      consumeCode(call.ctx, number);
      const user: Leader = {
        id: store.nextId('leaders'),
        name,
        lastname: (bStr(body, 'lastname') ?? '').trim(),
        email,
        phone: number,
        image: null,
        password: password.toLowerCase(),
        mobile_token: '',
        versionp: '',
        status: 'active',
        provider: bStr(body, 'provider') ?? 'corvanelaboratory',
        date_created: call.ctx.now().toISOString(),
      };
      store.rotateSignIn(user);
      store.data.leaders.push(user);
      return userView(store, user, false);
    },
    /** put_User (profile, or phone change with {phone: {code}}) and put_UserPass ("change-password"). */
    PUT: (call) => {
      const body = asObject(call.body);
      const user = me(call);
      if (bInt(body, 'id') !== user.id) {
        throw new HttpError(404, `user ${String(body.id)} not found`);
      }
      if (body.param === 'change-password') {
        return changePassword(call, user, body);
      }
      if (body.phone && typeof body.phone === 'object') {
        return changePhone(call, user, asObject(body.phone).code);
      }
      saveProfile(call, user, body);
      return userView(call.ctx.store, user);
    },
  },
};

function findByLogin(leaders: Leader[], login: string): Leader | undefined {
  const text = login.trim();
  if (text.includes('@')) {
    return leaders.find((l) => l.email.toLowerCase() === text.toLowerCase());
  }
  const phone = normalizePhone(text);
  return phone ? leaders.find((l) => l.phone === phone) : undefined;
}

/** Name, last name, e-mail and photo; an e-mail that another user has is not taken. */
function saveProfile(call: Call, user: Leader, body: Record<string, unknown>): void {
  // First, so that a refused picture leaves the account as it was.
  if ('image' in body) {
    user.image = storeImage(call.ctx, body.image);
  }
  user.name = bStr(body, 'name') ?? user.name;
  user.lastname = bStr(body, 'lastname') ?? user.lastname;
  const email = bStr(body, 'email');
  const taken = (e: string) =>
    call.ctx.store.data.leaders.some((l) => l !== user && l.email.toLowerCase() === e.toLowerCase());
  if (email !== undefined && !(email.trim() && taken(email.trim()))) {
    user.email = email.trim();
  }
}

/** The code must be the one sent to the new number that this user asked a code for. */
function changePhone(call: Call, user: Leader, code: unknown) {
  const { store } = call.ctx;
  const phone = store.sms.pendingPhone.get(user.id);
  if (!phone) {
    return 'incorrect';
  }
  if (!codeMatches(call.ctx, phone, code)) {
    return codeRefusal(call.ctx, phone, 'incorrect');
  }
  if (store.data.leaders.some((l) => l !== user && l.phone === phone)) {
    return 'phone exist';
  }
  consumeCode(call.ctx, phone);
  store.sms.pendingPhone.delete(user.id);
  user.phone = phone;
  return userView(store, user);
}

/**
 * {old_pass, new_pass (MD5 digests), confirm_pass (the new password as typed), id, param}: true, or
 * false when refused; a confirmation that is not the new password, a digest of it included, is refused.
 */
function changePassword(call: Call, user: Leader, body: Record<string, unknown>): boolean {
  const oldPass = bStr(body, 'old_pass') ?? '';
  const newPass = (bStr(body, 'new_pass') ?? '').toLowerCase();
  const confirm = bStr(body, 'confirm_pass');
  if (oldPass.toLowerCase() !== user.password || !MD5_HEX.test(newPass)) {
    return false;
  }
  if (confirm === undefined || md5(confirm) !== newPass) {
    return false;
  }
  user.password = newPass;
  call.ctx.store.rotateSignIn(user);
  call.ctx.live.dropStale();
  return true;
}
