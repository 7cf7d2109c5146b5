import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

export type EventListener<T = unknown> = (payload: T) => void;

/**
 * The app's one publish/subscribe channel between pages and services that don't hold each other.
 * Delivery is synchronous: every listener has run when `publish` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, Subject<unknown>>();
  private readonly subscriptions = new Map<string, Map<EventListener<never>, Subscription[]>>();

  publish(topic: string, payload?: unknown): void {
    this.topics.get(topic)?.next(payload);
  }

  subscribe<T = unknown>(topic: string, listener: EventListener<T>): void {
    const subscription = this.topicOf(topic).subscribe((payload) => listener(payload as T));
    const listeners = this.listenersOf(topic);
    listeners.set(listener, [...(listeners.get(listener) ?? []), subscription]);
  }

  /** Subscribes each listener to its topic; the function returned drops them all, for a holder's end. */
  subscribeAll(listeners: readonly (readonly [string, EventListener<never>])[]): () => void {
    listeners.forEach(([topic, listener]) => this.subscribe(topic, listener));
    return () => listeners.forEach(([topic, listener]) => this.unsubscribe(topic, listener));
  }

  /** Drops one listener of a topic, or every listener of it when none is given. */
  unsubscribe<T = unknown>(topic: string, listener?: EventListener<T>): void {
    const listeners = this.subscriptions.get(topic);
    if (!listeners) {
      return;
    }
    const dropped = listener ? [listener] : [...listeners.keys()];
    for (const each of dropped) {
      listeners.get(each)?.forEach((subscription) => subscription.unsubscribe());
      listeners.delete(each);
    }
  }

  private topicOf(topic: string): Subject<unknown> {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    return subject;
  }

  private listenersOf(topic: string): Map<EventListener<never>, Subscription[]> {
    let listeners = this.subscriptions.get(topic);
    if (!listeners) {
      listeners = new Map();
      this.subscriptions.set(topic, listeners);
    }
    return listeners;
  }
}
