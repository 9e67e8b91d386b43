/*
 * Follows the SMS codes through their uses: recovering a password, registering and changing a
 * phone. A code is requested first and then sent back with the action it allows, and the server
 * keeps the request, the wrong tries and the daily count in between. The code is 123456 in all
 * these tests, so a refusal of the right digits shows that the rule depends on the phone or the
 * tries. Refusals are read from the body, as text or false.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { md5 } from '../seed';
import { call, signIn, useServer } from './helpers';

describe('SMS codes', () => {
  const server = useServer();

  it('allows three code requests a day per phone, then answers limit_error', async () => {
    const { base, lines } = server();
    const answers = [];
    // One request more than the limit, so the first three answers are true and the fourth is the
    // error.
    for (let i = 0; i < 4; i++) {
      answers.push((await call(base, 'POST', 'verification-adm', { body: { phone: '069999999' } })).body);
    }
    assert.deepEqual(answers.slice(0, 3), [true, true, true]);
    assert.match(String(answers[3]), /^limit_error/);
    // The code is written to the server's log together with the phone, which is how a developer
    // can read it.
    assert.ok(lines.some((l) => l.includes('123456') && l.includes('069999999')));
    // The reset gives the phone its three codes again.
    await call(base, 'POST', '__test/reset');
    assert.equal((await call(base, 'POST', 'verification-adm', { body: { phone: '069999999' } })).body, true);
  });

  it("recovers a password only with a code sent to the user's own phone", async () => {
    const { base } = server();
    // The look-up answers with the user's id, here 1, which the requests below pass on as user_id.
    const lookUp = await call(base, 'GET', 'verification-adm?email=&phone=061111111&param=leader');
    assert.equal(lookUp.body, 1);
    // A code asked for another number with the owner's id is neither sent nor accepted.
    assert.equal(
      (await call(base, 'POST', 'verification-adm', { body: { phone: '069999999', user_id: 1 } })).body,
      'incorrect',
    );
    await call(base, 'POST', 'verification-adm', { body: { phone: '069999999' } });
    // The digits are right, but they were sent to another phone, so they must not count for user
    // 1.
    assert.equal((await call(base, 'PUT', 'user-leader', { body: { id: 1, code: '123456' } })).body, false);

    assert.equal(
      (await call(base, 'POST', 'verification-adm', { body: { phone: '061111111', user_id: 1 } })).body,
      true,
    );
    assert.equal((await call(base, 'PUT', 'user-leader', { body: { id: 1, code: '000000' } })).body, false);
    // A check without new_pass does not use up the code: the same one sets the password in the
    // next request.
    assert.equal((await call(base, 'PUT', 'user-leader', { body: { id: 1, code: '123456' } })).body, true);
    const done = await call(base, 'PUT', 'user-leader', { body: { new_pass: md5('fresh123'), code: '123456', id: 1 } });
    assert.equal(done.body, true);
    assert.equal((await signIn(base, '061111111', 'fresh123')).id, 1);
  });

  it('registers with the code of the new number and refuses a taken one', async () => {
    const { base } = server();
    assert.equal(
      (await call(base, 'GET', 'verification-adm?email=null&phone=061111111&param=leader-registration')).body,
      'phone exist',
    );
    await call(base, 'POST', 'verification-adm', { body: { phone: '068888888' } });
    const body = {
      name: 'New',
      phone: { code: '123456', number: '068888888' },
      password: md5('pass1234'),
      provider: 'corvanelaboratory',
    };
    // Only the code differs from the valid body. This one wrong try must not spoil the right code
    // sent next.
    assert.equal(
      (await call(base, 'POST', 'user-leader-adm', { body: { ...body, phone: { code: '1', number: '068888888' } } }))
        .body,
      'incorrect',
    );
    const created = await call(base, 'POST', 'user-leader-adm', { body });
    assert.equal(typeof (created.body as { id: number }).id, 'number');
    assert.equal((await signIn(base, '068888888', 'pass1234')).phone, '068888888');
  });

  it('changes the phone only with the code sent to the number that the user asked for', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    assert.equal(
      (await call(base, 'POST', 'verification-adm', { token, body: { phone: '062222222', user_id: 1 } })).body,
      'phone exist',
    );
    // The request for a taken number sent no code, so even the right digits are refused.
    assert.equal(
      (await call(base, 'PUT', 'user-leader-adm', { token, body: { id: 1, phone: { code: '123456' } } })).body,
      'incorrect',
    );
    assert.equal(
      (await call(base, 'POST', 'verification-adm', { token, body: { phone: '067777777', user_id: 1 } })).body,
      true,
    );
    // The body names no number. The server takes the one that the code was requested for,
    // 067777777.
    const changed = await call(base, 'PUT', 'user-leader-adm', { token, body: { id: 1, phone: { code: '123456' } } });
    assert.equal((changed.body as { phone: string }).phone, '067777777');
  });

  it('makes a code void after three wrong ones, until a new code is sent', async () => {
    const { base } = server();
    const check = async (code: string) => (await call(base, 'PUT', 'user-leader', { body: { id: 1, code } })).body;
    await call(base, 'POST', 'verification-adm', { body: { phone: '061111111', user_id: 1 } });
    // The elements are awaited from left to right, so these are the first and second wrong tries
    // and the next one voids the code.
    assert.deepEqual([await check('000001'), await check('000002')], [false, false]);
    assert.equal(await check('000003'), 'code void');
    // Not even the right code counts now, nor can it set a password.
    assert.equal(await check('123456'), 'code void');
    const setPassword = { new_pass: md5('guessed1'), code: '123456', id: 1 };
    assert.equal((await call(base, 'PUT', 'user-leader', { body: setPassword })).body, 'code void');
    // A newly sent code lifts the block and starts the count again.
    await call(base, 'POST', 'verification-adm', { body: { phone: '061111111', user_id: 1 } });
    assert.equal(await check('123456'), true);
  });

  it('makes a registration code void too, and a right code clears the wrong ones before it', async () => {
    const { base } = server();
    await call(base, 'POST', 'verification-adm', { body: { phone: '068888888' } });
    const register = async (code: string) =>
      (
        await call(base, 'POST', 'user-leader-adm', {
          body: { name: 'New', phone: { code, number: '068888888' }, password: md5('pass1234') },
        })
      ).body;
    assert.deepEqual(
      [await register('1'), await register('2'), await register('3')],
      ['incorrect', 'incorrect', 'code void'],
    );
    await call(base, 'POST', 'verification-adm', { body: { phone: '068888888' } });
    // If the three earlier misses still counted, this would answer "code void" instead of
    // "incorrect".
    assert.equal(await register('1'), 'incorrect');
    assert.equal(((await register('123456')) as { id?: number }).id !== undefined, true);
  });
});
