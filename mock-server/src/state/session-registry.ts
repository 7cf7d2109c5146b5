import { randomBytes } from 'node:crypto';

/** Session tokens handed out at sign-in and sign-up. A user may hold several at once. */
export class SessionRegistry {
  private readonly owners = new Map<string, number>();

  open(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.owners.set(token, userId);
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    return token ? this.owners.get(token) : undefined;
  }

  /** Every token handed out and not yet cleared, oldest first. */
  tokens(): string[] {
    return [...this.owners.keys()];
  }

  countFor(userId: number): number {
    return [...this.owners.values()].filter((owner) => owner === userId).length;
  }

  clear(): void {
    this.owners.clear();
  }
}
