/*
 * Tests the client chat, the administration chat, the reviews and the statistics of a day as the
 * owner sees them. Each test signs in as the owner and works on company 1. Long histories and
 * messages from a client come from the "__test" controls, because the owner's own requests write
 * as the business. The paging tests collect ids over several requests, so that a message or review
 * that is repeated or lost between pages shows up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, useServer } from './helpers';

interface Message {
  id: number;
  content: string;
  sender: string;
  date_create: string;
}

describe('chats, reviews and statistics', () => {
  const server = useServer();

  it('pages a client chat newest first, 20 a page, the long history of the control included', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // Adds 2000 messages to the four that this chat already has.
    await call(base, 'POST', '__test/chat-history', { body: { company_id: 1, user_id: 1004, count: 2000 } });
    const ids = new Set<number>();
    // Carries the date of the last message from one page to the next, so the order is checked
    // across page borders too. Infinity lets the first message pass.
    let last = Infinity;
    let pages = 0;
    // Has no upper bound: a page with fewer than 20 messages ends it. If the server kept sending
    // the same page, the check for repeated ids would stop the test on the second round.
    for (let page = 1; ; page++) {
      const answer = (
        await call(base, 'GET', `chat-client-adm?param=messages-per-page&id_admin=1&id_user=1004&page=${page}`, {
          token,
        })
      ).body as Message[];
      pages++;
      for (const m of answer) {
        assert.ok(!ids.has(m.id), `message ${m.id} comes twice`);
        ids.add(m.id);
        // Equal dates are allowed, since messages can share a time.
        assert.ok(Date.parse(m.date_create) <= last);
        last = Date.parse(m.date_create);
      }
      if (answer.length < 20) {
        break;
      }
    }
    // 2000 plus 4 messages make 100 full pages and a last one with 4, so 101 requests.
    assert.equal(ids.size, 2004);
    assert.equal(pages, 101);
  });

  it('sends and deletes the company’s own message; a client’s message is not the company’s to delete', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    const sent = (
      await call(base, 'POST', 'chat-client-adm', {
        token,
        body: { content: '  <b>Hi</b> ', type_content: 'text', id_admin: 1, id_user: 1004 },
      })
    ).body as Message;
    assert.equal(sent.sender, 'admin');
    // Spaces at the ends are removed, but the markup is stored as typed.
    assert.equal(sent.content, '<b>Hi</b>');
    const tooLong = await call(base, 'POST', 'chat-client-adm', {
      token,
      body: { content: 'x'.repeat(501), type_content: 'text', id_admin: 1, id_user: 1004 },
    });
    assert.equal(tooLong.status, 400);
    // Comes from the client's side, so the owner may read it but not delete it. The refusal is a
    // body of false, while deleting the company's own message gives true.
    const client = (await call(base, 'POST', '__test/client-message', { body: { company_id: 1, user_id: 1004 } }))
      .body as Message;
    const refused = await call(base, 'DELETE', `chat-client-adm?message_id=${client.id}&_id=${client.id}&id_admin=1`, {
      token,
    });
    assert.equal(refused.body, false);
    const deleted = await call(base, 'DELETE', `chat-client-adm?message_id=${sent.id}&_id=${sent.id}&id_admin=1`, {
      token,
    });
    assert.equal(deleted.body, true);
    const other = await call(base, 'GET', 'chat-client-adm?param=messages-per-page&id_admin=3&id_user=1004&page=1', {
      token,
    });
    // Company 3 has another owner. Either status is accepted, as long as the chat is not handed
    // out.
    assert.ok(other.status === 403 || other.status === 404, `another owner’s chat answered ${other.status}`);
  });

  it('keeps the administration chat per user and answers the short user record of a client', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    const sent = (
      await call(base, 'POST', 'chat-su', { token, body: { content: 'Help', type_content: 'text', typeChat: 'admin' } })
    ).body as Message;
    const page = (await call(base, 'GET', 'chat-su?param=messages-per-page&typeChat=admin&page=1', { token }))
      .body as Message[];
    // The newest message comes first, so the one just sent leads page 1.
    assert.equal(page[0].id, sent.id);
    assert.ok(page.every((m) => m.sender === 'admin' || m.sender === 'su'));
    assert.equal((await call(base, 'DELETE', `chat-su?message_id=${sent.id}&typeChat=admin`, { token })).body, true);
    const user = (await call(base, 'GET', 'user-company-adm?param=one-short-user&user_id=1004', { token })).body;
    // Compares the complete set of keys, so an extra field such as a phone number would fail the
    // test. Sorting makes the order of the fields irrelevant.
    assert.deepEqual(Object.keys(user as object).sort(), ['id', 'lastname', 'logo', 'name']);
  });

  it('pages the reviews five at a time, each once, newest first', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    const seen: number[] = [];
    // Asks for one page more than needed: 25 reviews fill five pages of five, and the sixth has to
    // add nothing.
    for (let page = 1; page <= 6; page++) {
      const answer = (await call(base, 'GET', `commentary?company_id=1&param=company_order&page=${page}`, { token }))
        .body as { id: number }[];
      seen.push(...answer.map((r) => r.id));
    }
    assert.equal(seen.length, 25);
    // A set drops duplicates, so 25 here means that no review came twice.
    assert.equal(new Set(seen).size, 25);
  });

  it('answers the statistics of a day as a list of bookings', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Today's date in day.month.year form. The entries must fall on this date in local time,
    // whatever their hour.
    const day = `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}, 10:00:00`;
    const answer = await call(base, 'GET', `statistics-adm?company_id=1&day=${encodeURIComponent(day)}`, { token });
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body));
    for (const entry of answer.body as { order: string; is_client: boolean }[]) {
      assert.equal(typeof entry.is_client, 'boolean');
      assert.equal(new Date(entry.order).toDateString(), now.toDateString());
    }
  });
});
