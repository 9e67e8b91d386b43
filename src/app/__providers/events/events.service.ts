import { Injectable } from '@angular/core';

export type TopicHandler = (payload?: unknown) => void;

/**
 * The app's publish-and-subscribe bus of named topics. Publishing runs the topic's handlers inside
 * the call, so a screen that publishes and then navigates finds the receivers already updated.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, TopicHandler[]>();

  subscribe(topic: string, handler: TopicHandler): void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
  }

  /** Without a handler, removes every handler of the topic. */
  unsubscribe(topic: string, handler?: TopicHandler): void {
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

  publish(topic: string, payload?: unknown): void {
    // The handlers registered at this moment; one that (un)subscribes while running changes the next publish.
    for (const handler of this.topics.get(topic) ?? []) {
      handler(payload);
    }
  }
}
