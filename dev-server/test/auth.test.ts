/*
 * Checks over HTTP who may sign in, read and write on the local server. Each test takes the
 * address from server(), gets a token from signIn where it needs one, and passes it to call or, in
 * the header test, to fetch. A refusal takes several forms: a status of 400, 401, 403 or 404, a
 * body of false, or a record without id. One test changes the owner's password and the next signs
 * in with the old one again, so the tests rely on a server that starts from the same data each
 * time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, useServer } from './helpers';

describe('sign-in and access', () => {
  const server = useServer();

  it('signs in by e-mail and by phone with the MD5 digest of the password', async () => {
    const byMail = await signIn(server().base, 'owner@example.com');
    const byPhone = await signIn(server().base, '061111111');
    assert.equal(byMail.id, 1);
    assert.equal(byPhone.id, 1);
    assert.match(byMail.mobile_token, /^[0-9a-f]{64}$/);
    // Both logins lead to the same user and the same token, so signing in a second time does not
    // replace the token of the first.
    assert.equal(byPhone.mobile_token, byMail.mobile_token);
  });

  it('answers a wrong password with a record without id', async () => {
    // The password is one character too long. The refusal is read from the missing id in the
    // answer.
    const answer = await signIn(server().base, 'owner@example.com', 'demo12345');
    assert.equal((answer as { id?: number }).id, undefined);
  });

  it('refuses a request without a valid token with 401, but leaves the sign-in steps open', async () => {
    const { base } = server();
    assert.equal((await call(base, 'GET', 'company-adm?param=short-companies')).status, 401);
    assert.equal((await call(base, 'GET', 'company-adm?param=short-companies', { token: 'forged' })).status, 401);
    // The token itself is valid here. The prefix alone makes it fail, because the header has to
    // carry the bare token.
    const bearer = `Bearer ${(await signIn(base, 'owner@example.com')).mobile_token}`;
    assert.equal((await call(base, 'GET', 'company-adm?param=short-companies', { token: bearer })).status, 401);
    assert.equal((await call(base, 'GET', 'cities')).status, 200);
  });

  it('lets a blocked user read but answers his writes with 403', async () => {
    const { base } = server();
    const blocked = await signIn(base, 'blocked@example.com');
    assert.match(blocked.status, /block/);
    const list = await call(base, 'GET', 'company-adm?param=short-companies', { token: blocked.mobile_token });
    assert.equal(list.status, 200);
    assert.deepEqual(
      (list.body as { id: number }[]).map((c) => c.id),
      [3],
    );
    // Company 3 is in his own list, so this 403 comes from the block. Somebody else's company
    // would give 404, as the next test shows.
    const put = await call(base, 'PUT', 'company-adm', { token: blocked.mobile_token, body: { id: 3, name: 'X' } });
    assert.equal(put.status, 403);
    const message = await call(base, 'POST', 'chat-su', {
      token: blocked.mobile_token,
      body: { content: 'hi', type_content: 'text', typeChat: 'admin' },
    });
    assert.equal(message.status, 403);
  });

  it("refuses another user's company and what belongs to it", async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    assert.equal((await call(base, 'GET', 'company-adm?company_id=3&param=one-company', { token })).status, 404);
    assert.equal((await call(base, 'GET', 'company-resources-adm?company_id=3', { token })).status, 404);
    assert.equal((await call(base, 'PUT', 'company-adm', { token, body: { id: 3, name: 'Mine now' } })).status, 404);
    // Worker 7 belongs to company 3.
    assert.equal((await call(base, 'DELETE', 'company-resources-adm?resource_id=7', { token })).status, 404);
    // The same query for company 1 succeeds, so the 404 above depends on the owner and not on the
    // form of the request.
    const own = await call(base, 'GET', 'company-adm?company_id=1&param=one-company', { token });
    assert.equal((own.body as { name: string }).name, 'Bella Studio');
  });

  it('revalidates a stored user by id and version, and drops it after a password change', async () => {
    const { base } = server();
    const user = await signIn(base, 'owner@example.com');
    // The value joins id and version with a hyphen, and the call carries no token. A version that
    // does not match gets an empty object, compared as raw text.
    const again = await call(base, 'GET', `user-leader-adm?special=${user.id}-${user.versionp}`);
    assert.equal((again.body as { id: number }).id, 1);
    assert.equal((await call(base, 'GET', `user-leader-adm?special=${user.id}-0`)).text, '{}');

    const { md5 } = await import('../seed');
    // The old and new passwords travel as digests, the confirmation as plain text.
    const change = await call(base, 'PUT', 'user-leader-adm', {
      token: user.mobile_token,
      body: {
        old_pass: md5('demo1234'),
        new_pass: md5('secret99'),
        confirm_pass: 'secret99',
        id: 1,
        param: 'change-password',
      },
    });
    assert.equal(change.body, true);
    // The change has to end both ways back in: the stored id and version no longer match, and the
    // token issued before it gets 401.
    assert.equal((await call(base, 'GET', `user-leader-adm?special=${user.id}-${user.versionp}`)).text, '{}');
    assert.equal(
      (await call(base, 'GET', 'company-adm?param=short-companies', { token: user.mobile_token })).status,
      401,
    );
    assert.equal((await signIn(base, 'owner@example.com', 'secret99')).id, 1);
  });

  it('changes a password only for the body of the contract: digests, and the confirmation as typed', async () => {
    const { base } = server();
    const { md5 } = await import('../seed');
    const user = await signIn(base, 'owner@example.com');
    const body = { old_pass: md5('demo1234'), new_pass: md5('secret99'), id: 1, param: 'change-password' };
    // Old and new password are right in all three cases, so only the confirmation can cause the
    // refusal.
    for (const [what, confirm] of [
      ['the confirmation as a digest', { confirm_pass: md5('secret99') }],
      ['another confirmation', { confirm_pass: 'secret98' }],
      ['no confirmation', {}],
    ] as const) {
      const refused = await call(base, 'PUT', 'user-leader-adm', {
        token: user.mobile_token,
        body: { ...body, ...confirm },
      });
      assert.equal(refused.body, false, what);
    }
    // The old password still works, so none of the refused requests changed anything.
    assert.equal((await signIn(base, 'owner@example.com')).id, 1);
  });

  it('refuses a request without the headers that the platform requires', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    const full = { 'Content-Type': 'application/json', 'Is-Mobile': 'is_mobile', Authorization: token };
    const without = (name: keyof typeof full) => Object.fromEntries(Object.entries(full).filter(([k]) => k !== name));
    for (const headers of [
      without('Content-Type'),
      { ...full, 'Content-Type': 'text/plain' },
      without('Is-Mobile'),
      { ...full, 'Is-Mobile': 'yes' },
      without('Authorization'),
    ]) {
      // Uses fetch directly, so that the test itself decides which of the three headers are sent.
      // A missing or wrong one gives 400, unlike the 401 for a bad token.
      const res = await fetch(`${base}/company-adm?param=short-companies`, { headers });
      assert.equal(res.status, 400, JSON.stringify(headers));
    }
    const signedIn = await fetch(`${base}/company-adm?param=short-companies`, { headers: full });
    assert.equal(signedIn.status, 200);
    // An empty Authorization header still counts as present. That is how a request without a user
    // reaches an open resource such as cities.
    const anonymous = await fetch(`${base}/cities`, { headers: { ...full, Authorization: '' } });
    assert.equal(anonymous.status, 200);
  });
});
