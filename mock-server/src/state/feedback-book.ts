import { FeedbackRecord } from '../records';

export type FeedbackDraft = Omit<FeedbackRecord, 'feedbackId'>;

/** Each user's customer feedback, newest first. */
export class FeedbackBook {
  private readonly entries = new Map<number, FeedbackRecord[]>();
  private nextId = 1;

  list(userId: number): FeedbackRecord[] {
    return this.entries.get(userId) ?? [];
  }

  /** Stores a batch in the order given, in front of what the user had. */
  add(userId: number, drafts: FeedbackDraft[]): FeedbackRecord[] {
    const stored = drafts.map((draft) => ({ feedbackId: this.takeId(), ...draft }));
    this.entries.set(userId, [...stored, ...this.list(userId)]);
    return stored;
  }

  clear(): void {
    this.entries.clear();
    this.nextId = 1;
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}
