/*
 * Checks how app-wide error events become alerts on the root screen. Each test starts a fresh
 * screen, reports kinds through its states and settles before looking at the fake alerts. A kind
 * that is already showing is not opened twice, and closing its alert frees it again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/settle.testing';
import { create, start } from '../testing/root-screen.testing';

describe('RootAlerts', () => {
  // Fails a test that leaves an HTTP request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('app-wide alerts', () => {
    it('shows one alert of a kind at a time; after "Ok" the next event shows it again', async () => {
      const s = create();
      await start(s);
      // Both events come before settle, so the second must be dropped even though the first alert
      // has had no time to finish opening.
      s.states.reportError('401');
      s.states.reportError('401');
      await settle();
      expect(s.alerts.created).toHaveLength(1);
      const first = s.alerts.created[0];
      expect(first.options.header).toBe(s.text('exit_401_header'));
      expect(first.options.message).toBe(s.text('exit_401_message'));
      expect(first.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      first.tap('Ok');
      await settle();
      s.states.reportError('401');
      await settle();
      expect(s.alerts.created).toHaveLength(2);
    });

    it('a tap outside also frees the kind for its next event', async () => {
      const s = create();
      await start(s);
      s.states.reportError('limit_error');
      await settle();
      s.alerts.created[0].tapOutside();
      await settle();
      s.states.reportError('limit_error');
      await settle();
      expect(s.alerts.created).toHaveLength(2);
    });

    it('alerts of different kinds show together; other texts are ignored', async () => {
      const s = create();
      await start(s);
      // Five events give three alerts: "something" and "500" have none, and the rest keep the
      // order of reporting.
      for (const kind of ['401', '403', 'limit_error', 'something', '500']) {
        s.states.reportError(kind);
      }
      await settle();
      expect(s.alerts.open().map((a) => [a.options.header, a.options.message])).toEqual([
        [s.text('exit_401_header'), s.text('exit_401_message')],
        [undefined, s.text('error_403')],
        [undefined, s.text('limitError_message')],
      ]);
    });
  });
});
