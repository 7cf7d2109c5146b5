/*
 * Exercises the event bus through its public methods alone, with listeners that record their
 * calls. Nothing is awaited, so an expected call is seen only if delivery has finished when
 * publish returns.
 */
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  let bus: EventBus;
  // A new bus for each test keeps listeners of one test from hearing topics that another reuses,
  // such as hideTab.
  beforeEach(() => (bus = new EventBus()));

  it('delivers a payload to every listener of the topic before publish returns, and to no other topic', () => {
    const heard: string[] = [];
    bus.subscribe<string>('user:logout', (payload) => heard.push(`a:${payload}`));
    bus.subscribe<string>('user:logout', (payload) => heard.push(`b:${payload}`));
    bus.subscribe<string>('hideTab', (payload) => heard.push(`other:${payload}`));

    bus.publish('user:logout', 'now');

    // The order counts too: listeners of a topic run in the order they subscribed.
    expect(heard).toEqual(['a:now', 'b:now']);
  });

  it('publishing a topic nobody listens to does nothing', () => {
    // A topic gets its Subject on the first subscribe, so here publish finds none and skips the
    // call.
    expect(() => bus.publish('online')).not.toThrow();
  });

  it('drops one listener, leaving the others of the topic', () => {
    const first = vi.fn();
    const second = vi.fn();
    bus.subscribe('TabChange', first);
    bus.subscribe('TabChange', second);

    bus.unsubscribe('TabChange', first);
    bus.publish('TabChange');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('subscribes a set of listeners at once and drops exactly those with the function it returns', () => {
    const reload = vi.fn();
    const sent = vi.fn();
    const other = vi.fn();
    // Shares a topic with the set but is subscribed outside it, so stop must drop by listener, not
    // by topic.
    bus.subscribe('reload', other);
    const stop = bus.subscribeAll([
      ['reload', reload],
      ['sent', sent],
    ]);

    bus.publish('sent', 'notes');
    stop();
    bus.publish('reload');
    bus.publish('sent');

    // A publish without a payload still calls listeners, so a surviving subscription would add
    // [undefined] as a second call.
    expect(sent.mock.calls).toEqual([['notes']]);
    expect(reload).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('drops a listener subscribed twice in one call', () => {
    const listener = vi.fn();
    bus.subscribe('showTab', listener);
    // The bus keeps both subscriptions in one array under the same listener; overwriting the first
    // would leave it delivering after unsubscribe.
    bus.subscribe('showTab', listener);

    bus.unsubscribe('showTab', listener);
    bus.publish('showTab');

    expect(listener).not.toHaveBeenCalled();
  });

  it('drops every listener of a topic at once, and the topic can be listened to again', () => {
    const old = vi.fn();
    const other = vi.fn();
    bus.subscribe('scrollToTop', old);
    bus.subscribe('scrollToTop', vi.fn());
    bus.subscribe('hideTab', other);

    // Ends the subscriptions but keeps the topic's Subject, which the next subscribe uses again.
    bus.unsubscribe('scrollToTop');
    const fresh = vi.fn();
    bus.subscribe('scrollToTop', fresh);
    bus.publish('scrollToTop');
    bus.publish('hideTab');

    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
