// "user-leader": password recovery, before sign-in. The code must be the one sent to the phone on
// record of the user named by `id`.
import { asObject, bInt, type Resource } from '../http';
import { codeMatches, codeRefusal, consumeCode } from '../sms';

const MD5_HEX = /^[0-9a-f]{32}$/i;

export const userLeader: Resource = {
  name: 'user-leader',
  open: () => true,
  handlers: {
    /**
     * put_UserLeader: {id, code} checks the code (true or false, "code void" after too many wrong
     * ones); {new_pass, code, id} also sets the new password (an MD5 digest), which ends every
     * sign-in made with the old one.
     */
    PUT: (call) => {
      const body = asObject(call.body);
      const { store } = call.ctx;
      const user = store.leader(bInt(body, 'id'));
      if (!user) {
        return false;
      }
      if (!codeMatches(call.ctx, user.phone, body.code)) {
        return codeRefusal(call.ctx, user.phone, false);
      }
      if (body.new_pass === undefined) {
        return true;
      }
      if (typeof body.new_pass !== 'string' || !MD5_HEX.test(body.new_pass)) {
        return false;
      }
      consumeCode(call.ctx, user.phone);
      user.password = body.new_pass.toLowerCase();
      store.rotateSignIn(user);
      call.ctx.live.dropStale();
      return true;
    },
  },
};
