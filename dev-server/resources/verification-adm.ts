// "verification-adm": phone look-ups and SMS codes. The look-ups and the code requests
// of registration and password recovery come before sign-in.
//
// A code goes only where the requester may prove something: in recovery to the phone on record of
// the user named (the number typed must be his), in registration to a number no user has, for a
// phone change to the new number of the signed-in user himself, and for a company deletion to the
// signed-in user's own phone. The code checks (user-leader, user-leader-adm, company-adm) then
// accept a code only for that same phone.
import { ownCompany } from '../auth';
import { asObject, bOptInt, bStr, HttpError, qStr, type Resource } from '../http';
import { normalizePhone, sendCode } from '../sms';

export const verificationAdm: Resource = {
  name: 'verification-adm',
  open: () => true,
  handlers: {
    GET: (call) => {
      const phone = normalizePhone(qStr(call.query, 'phone'));
      const user = phone ? call.ctx.store.data.leaders.find((l) => l.phone === phone) : undefined;
      if (call.query.param === 'leader') {
        // get_VerificationUser_withParam: the id of the user who has the phone, else false.
        return user ? user.id : false;
      }
      if (call.query.param === 'leader-registration') {
        // get_VerificationUser: "phone exist" when taken.
        return user ? 'phone exist' : false;
      }
      throw new HttpError(400, 'query key "param" must be "leader" or "leader-registration"');
    },
    /** post_Verification: {phone, user_id?, company_id?}; true when a code was sent, or a refusal text. */
    POST: (call) => {
      const body = asObject(call.body);
      const phone = normalizePhone(bStr(body, 'phone') ?? '');
      if (!phone) {
        throw new HttpError(400, 'field "phone" is required');
      }
      const { store } = call.ctx;
      const userId = bOptInt(body, 'user_id');
      const companyId = bOptInt(body, 'company_id');
      const holder = store.data.leaders.find((l) => l.phone === phone);
      const caller = call.user;

      if (companyId !== null) {
        // Company deletion: signed in, his own company, his own phone.
        if (!caller) {
          throw new HttpError(401, 'sign-in required');
        }
        ownCompany(call, companyId);
        return phone === caller.phone ? sendCode(call.ctx, phone, `deletion of company ${companyId}`) : 'incorrect';
      }
      if (userId !== null && caller && caller.id === userId) {
        // Phone change of the signed-in user: the new number must be free.
        if (holder && holder !== caller) {
          return 'phone exist';
        }
        const sent = sendCode(call.ctx, phone, `phone change of user ${userId}`);
        if (sent === true) {
          store.sms.pendingPhone.set(caller.id, phone);
        }
        return sent;
      }
      if (userId !== null) {
        // Password recovery: the number must be the named user's own.
        const user = store.leader(userId);
        return user && user.phone === phone
          ? sendCode(call.ctx, phone, `password recovery of user ${userId}`)
          : 'incorrect';
      }
      // Registration: a number that no user has.
      return holder ? 'phone exist' : sendCode(call.ctx, phone, 'registration');
    },
  },
};
