/*
 * Exercises the bus as a plain object, without Angular's injector. The tests record what the
 * handlers receive in an array, so they check the order of the calls as well as their number. The
 * last test is mainly about types: one valid publish runs, and the calls after it exist for the
 * compiler alone.
 */
import { ServiceChildModel } from '../../__models/service-child.model';
import { EventsService } from './events.service';
import { BACK_TO_COMPANIES, RELOAD_DETAILS, SETTINGS_TOPICS, SIGNED_IN } from './topics';

describe('EventsService', () => {
  it('runs every handler of a topic inside the publishing call, with the payload', () => {
    const bus = new EventsService();
    const seen: unknown[] = [];
    bus.subscribe(RELOAD_DETAILS, (p) => seen.push(['a', p]));
    bus.subscribe(RELOAD_DETAILS, (p) => seen.push(['b', p]));
    bus.subscribe(SIGNED_IN, () => seen.push('other'));
    bus.publish(RELOAD_DETAILS, { id: 1 });
    expect(seen).toEqual([
      ['a', { id: 1 }],
      ['b', { id: 1 }],
    ]);
  });

  it('removes all handlers of a topic at once, or one given handler', () => {
    const bus = new EventsService();
    const seen: string[] = [];
    const b = () => seen.push('b');
    bus.subscribe('EVENT_next', () => seen.push('a'));
    bus.subscribe('EVENT_next', b);
    // Removal goes by reference, which is why `b` is kept in a constant; the other handler stays
    // and records the single 'a'.
    bus.unsubscribe('EVENT_next', b);
    bus.publish('EVENT_next');
    bus.unsubscribe('EVENT_next');
    bus.publish('EVENT_next');
    expect(seen).toEqual(['a']);
  });

  it('a handler that replaces the handlers while running does not change the running publish', () => {
    const bus = new EventsService();
    const seen: string[] = [];
    // Subscribing and unsubscribing store a new list or drop the entry, never change the array
    // being looped over, so the first publish still reaches 'second'. The next one finds 'new'
    // alone, since removal without a handler dropped both old ones.
    bus.subscribe(BACK_TO_COMPANIES, () => {
      seen.push('first');
      bus.unsubscribe(BACK_TO_COMPANIES);
      bus.subscribe(BACK_TO_COMPANIES, () => seen.push('new'));
    });
    bus.subscribe(BACK_TO_COMPANIES, () => seen.push('second'));
    bus.publish(BACK_TO_COMPANIES);
    bus.publish(BACK_TO_COMPANIES);
    expect(seen).toEqual(['first', 'second', 'new']);
  });

  it('hands back the removal of the one handler it subscribed', () => {
    const bus = new EventsService();
    const seen: string[] = [];
    const remove = bus.subscribe(SIGNED_IN, () => seen.push('gone'));
    bus.subscribe(SIGNED_IN, () => seen.push('kept'));
    remove();
    bus.publish(SIGNED_IN);
    expect(seen).toEqual(['kept']);
  });

  it('takes for each topic only its own payload', () => {
    const bus = new EventsService();
    const handed: unknown[] = [];
    bus.subscribe(SETTINGS_TOPICS.PubServicesPage, (chosen) => handed.push(chosen.map((s) => s.id)));
    bus.publish(SETTINGS_TOPICS.PubServicesPage, [{ id: 4, name: 'Nails' }]);
    expect(handed).toEqual([[4]]);
    // Never run: each line must fail to compile.
    const wrong = () => {
      // @ts-expect-error the services picker hands on a list, not one service
      bus.publish(SETTINGS_TOPICS.PubServicesPage, { id: 4 });
      // @ts-expect-error the weekly hours carry the week, not an id
      bus.publish(SETTINGS_TOPICS.RedactGraficPage, { id: 1 });
      // @ts-expect-error the booking that changed must be named
      bus.publish(RELOAD_DETAILS);
      // @ts-expect-error signing in carries nothing
      bus.publish(SIGNED_IN, { id: 1 });
      // @ts-expect-error no such topic
      bus.subscribe('reloadDetail', () => undefined);
      // @ts-expect-error a handler of the week takes no list of services
      bus.subscribe(SETTINGS_TOPICS.RedactGraficPage, (chosen: ServiceChildModel[]) => chosen);
    };
    expect(wrong).toBeTypeOf('function');
  });
});
