/*
 * Runs confirm, save, acknowledge and reject against a fake server and checks how each promise
 * ends, which toast appears and what was sent. Tests call setup() for fresh fakes, push a reply
 * onto `put.answers` or `del.answers` where the default will not do, then run the operation.
 * Replies pass through the real answer rules, so the tables cover those rules together with the
 * toasts. The dialog tests press buttons on the fake alerts while the answer is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { OrderBronarea } from '../../__models/order-bronarea.model';
import { answer, failure, fakeServer, offShape, provideFakeServer } from '../../../testing/fake-server.testing';
import { ServiceProvider } from '../service/service.provider';
import { FakeAlerts, provideFakeAlerts } from '../../../testing/fake-alerts.testing';
import { provideTestLanguage } from '../../../testing/test-language.testing';
import { BookingOperationsProvider } from './booking-operations.provider';

/**
 * Stands in the stub's `messages.errors` under 1, and the failure rows expect exactly this text as
 * the toast.
 */
const ERROR = 'Sorry, ERROR! Try again, pleace!';

function setup() {
  const server = fakeServer({ put_OrderBronarea: () => offShape({ id: 5 }), delete_OrderBronarea: () => answer(true) });
  const put = server.put_OrderBronarea;
  const del = server.delete_OrderBronarea;
  const alerts = new FakeAlerts();
  const toasts: string[] = [];
  // `requestFailed` is the real method taken from the prototype. The provider calls it on this
  // object, so it runs with the stub's `messages` and `messageToast`, and the 401 and 403 rows
  // exercise its real silence.
  const service = {
    messageToast: (text: string) => toasts.push(text),
    messages: { errors: { 1: ERROR } },
    requestFailed: ServiceProvider.prototype.requestFailed,
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeServer(server),
      provideFakeAlerts(alerts),
      provideTestLanguage({ texts: 'keys' }),
      { provide: ServiceProvider, useValue: service },
    ],
  });
  // Injected only after the module is configured, because the provider picks up its dependencies
  // while it is being created.
  const operations = TestBed.inject(BookingOperationsProvider);
  return { put, del, alerts, toasts, operations };
}

/**
 * Cancelled by default, so a body sent with `is_canceled: false` proves that the flag is not
 * copied from the booking. The start is built in UTC to give the same ISO text in every time zone;
 * `extra` comes last and wins.
 */
const booking = (extra: Partial<OrderBronarea> = {}): OrderBronarea => ({
  ...new OrderBronarea(),
  id: 5,
  date_time: new Date(Date.UTC(2030, 0, 2, 10)),
  id_resource: 3,
  is_canceled: true,
  ...extra,
});

describe('BookingOperationsProvider', () => {
  // The `intersect` column holds how that answer ends: only confirm hands it to the screen, while
  // save and acknowledge treat it as a refusal.
  describe.each`
    operation        | run                                                                                      | intersect
    ${'confirm'}     | ${(o: BookingOperationsProvider) => o.confirm(booking())}                                | ${'intersect'}
    ${'save'}        | ${(o: BookingOperationsProvider) => o.save(booking(), new Date(2030, 0, 3), 4)}          | ${'refused'}
    ${'acknowledge'} | ${(o: BookingOperationsProvider) => o.acknowledge(booking({ is_change_client: true }))!} | ${'refused'}
  `('$operation', ({ run, intersect }) => {
    // Built inside the outer callback so that its rows can use `intersect`: for confirm the
    // overlap row expects no toast, for the other two `orderSentError`.
    it.each`
      reply                  | kind         | toast
      ${offShape({ id: 5 })} | ${'done'}    | ${null}
      ${answer('intersect')} | ${intersect} | ${intersect === 'refused' ? 'orderSentError' : null}
      ${answer('canceled')}  | ${'refused'} | ${'orderSentError'}
      ${answer(null)}        | ${'refused'} | ${'orderSentError'}
      ${failure(500)}        | ${'failed'}  | ${ERROR}
      ${failure(0)}          | ${'failed'}  | ${ERROR}
      ${failure(401)}        | ${'failed'}  | ${null}
      ${failure(403)}        | ${'failed'}  | ${null}
    `('an answer ending $kind shows $toast', async ({ reply, kind, toast }) => {
      const s = setup();
      s.put.answers.push(reply as Observable<never>);
      const outcome = await run(s.operations);
      expect(outcome.kind).toBe(kind);
      expect(s.toasts).toEqual(toast ? [toast] : []);
      // One call even after a failure: nothing is sent again.
      expect(s.put).toHaveBeenCalledTimes(1);
    });
  });

  it('confirms with the booking own start and worker, checking overlaps unless told not to', async () => {
    const s = setup();
    await s.operations.confirm(booking());
    await s.operations.confirm(booking(), false);
    const [[body, check], [again, noCheck]] = s.put.mock.calls as [Record<string, unknown>, boolean][];
    expect(body).toMatchObject({ id: 5, date_time: '2030-01-02T10:00:00.000Z', id_resource: 3, is_canceled: false });
    expect(body['is_confirmed']).toBe(true);
    expect(check).toBe(true);
    // The second argument of confirm travels beside the body and leaves the body unchanged.
    expect(again).toEqual(body);
    expect(noCheck).toBe(false);
  });

  it('saves the chosen start and worker without the overlap check', async () => {
    const s = setup();
    const at = new Date(Date.UTC(2030, 0, 3, 14, 5));
    await s.operations.save(booking(), at, 8);
    expect(s.put).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, date_time: '2030-01-03T14:05:00.000Z', id_resource: 8, is_confirmed: true }),
      false,
    );
  });

  it('acknowledges only a booking the client changed, with the "is_view" body', async () => {
    const s = setup();
    // The null comes back directly, not inside a promise, so there is nothing to await.
    expect(s.operations.acknowledge(booking({ is_change_client: false }))).toBeNull();
    expect(s.put).not.toHaveBeenCalled();
    await s.operations.acknowledge(booking({ is_change_client: true }));
    expect(s.put).toHaveBeenCalledWith({ param: 'is_view', order_id: 5 }, true);
  });

  // Only a true answer counts as done here; false and null arrive as normal replies yet end as
  // refusals.
  it.each`
    reply            | kind         | toast
    ${answer(true)}  | ${'done'}    | ${null}
    ${answer(false)} | ${'refused'} | ${'orderSentError'}
    ${answer(null)}  | ${'refused'} | ${'orderSentError'}
    ${failure(500)}  | ${'failed'}  | ${ERROR}
    ${failure(401)}  | ${'failed'}  | ${null}
  `('a reject ending $kind shows $toast', async ({ reply, kind, toast }) => {
    const s = setup();
    s.del.answers.push(reply as Observable<never>);
    const outcome = await s.operations.reject(5);
    expect(outcome.kind).toBe(kind);
    expect(s.del).toHaveBeenCalledWith(5);
    expect(s.toasts).toEqual(toast ? [toast] : []);
  });

  describe('dialogs', () => {
    it('the continue-anyway dialog has no header, the message and no, yes', async () => {
      const s = setup();
      const asked = s.operations.askContinueAnyway();
      // The dialog is presented only after `create` has been awaited, so these turns let `ask` get
      // that far. Awaiting `asked` here would hang, as no button has been pressed yet.
      await Promise.resolve();
      await Promise.resolve();
      const dialog = s.alerts.last();
      expect(dialog.header).toBeUndefined();
      expect(dialog.message).toBe('order_intersect');
      expect(dialog.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['no', 'yes']);
      s.alerts.confirm();
      // Button 0 is "no". Its press comes after the yes and finds the question already answered,
      // so the result stays true.
      s.alerts.lastAlert().press(0);
      expect(await asked).toBe(true);
    });

    it('the reject dialog answers no once, whatever is pressed after', async () => {
      const s = setup();
      const asked = s.operations.askReject();
      await Promise.resolve();
      await Promise.resolve();
      expect(s.alerts.last()).toMatchObject({ header: 'order_cancel', message: 'order_cancel_text' });
      s.alerts.cancel();
      s.alerts.confirm();
      expect(await asked).toBe(false);
    });
  });
});
