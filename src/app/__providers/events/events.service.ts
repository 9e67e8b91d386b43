import { Injectable } from '@angular/core';

import { Topic, TopicPayloads } from './topics';

export type TopicHandler<T extends Topic> = (payload: TopicPayloads[T]) => void;

/** What `publish` takes after the topic: the payload, or nothing for a topic without one. */
type PayloadArgs<T extends Topic> = TopicPayloads[T] extends void ? [] : [payload: TopicPayloads[T]];

/**
 * The app's publish-and-subscribe bus of named topics. Publishing runs the topic's handlers inside
 * the call, so a screen that publishes and then navigates finds the receivers already updated.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  // Each list holds the handlers of its own key's topic; the typed methods are the only way in.
  private readonly topics = new Map<Topic, ((payload: unknown) => void)[]>();

  /** Hands back the removal of this handler, for a listener that ends with its owner. */
  subscribe<T extends Topic>(topic: T, handler: TopicHandler<T>): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler as (payload: unknown) => void]);
    return () => this.unsubscribe(topic, handler);
  }

  /** Without a handler, removes every handler of the topic. */
  unsubscribe<T extends Topic>(topic: T, handler?: TopicHandler<T>): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const rest = (this.topics.get(topic) ?? []).filter((h) => h !== handler);
    if (rest.length > 0) {
      this.topics.set(topic, rest);
    } else {
      this.topics.delete(topic);
    }
  }

  publish<T extends Topic>(topic: T, ...[payload]: PayloadArgs<T>): void {
    // The handlers registered at this moment; one that (un)subscribes while running changes the next publish.
    for (const handler of this.topics.get(topic) ?? []) {
      handler(payload);
    }
  }
}
