import { EventsService } from './events.service';

describe('EventsService', () => {
  it('runs every handler of a topic inside the publishing call, with the payload', () => {
    const bus = new EventsService();
    const seen: unknown[] = [];
    bus.subscribe('RedactGraficPage', (p) => seen.push(['a', p]));
    bus.subscribe('RedactGraficPage', (p) => seen.push(['b', p]));
    bus.subscribe('other', () => seen.push('other'));
    bus.publish('RedactGraficPage', { id: 1 });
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
    bus.unsubscribe('EVENT_next', b);
    bus.publish('EVENT_next');
    bus.unsubscribe('EVENT_next');
    bus.publish('EVENT_next');
    expect(seen).toEqual(['a']);
  });

  it('a handler that replaces the handlers while running does not change the running publish', () => {
    const bus = new EventsService();
    const seen: string[] = [];
    bus.subscribe('t', () => {
      seen.push('first');
      bus.unsubscribe('t');
      bus.subscribe('t', () => seen.push('new'));
    });
    bus.subscribe('t', () => seen.push('second'));
    bus.publish('t');
    bus.publish('t');
    expect(seen).toEqual(['first', 'second', 'new']);
  });
});
