/*
 * Stores accounts by a running id and finds them by id or e-mail. The account objects are handed
 * out themselves, not copies, so a change to a returned account is a change to the stored one.
 */
import { ModuleAccess } from '../records';

export interface UserAccount {
  userId: number;
  email: string;
  /** The password as typed; requests carry it hex-encoded. */
  password: string;
  firstName: string;
  lastName: string;
  languageId: number;
  countryId: number;
  distributorId: number;
  dealerId: number | null;
  dealerName: string;
  moduleAccess: ModuleAccess;
  blocked: boolean;
}

export type NewUser = Omit<UserAccount, 'userId'>;

/** Who may sign in. E-mail addresses are matched without regard to letter case. */
export class UserDirectory {
  private readonly users = new Map<number, UserAccount>();
  private nextId = 1;

  add(user: NewUser): UserAccount {
    // The id follows the spread so that it wins over one carried in by the input.
    const account = { ...user, userId: this.nextId };
    this.nextId += 1;
    this.users.set(account.userId, account);
    return account;
  }

  byId(userId: number): UserAccount | undefined {
    return this.users.get(userId);
  }

  byEmail(email: string): UserAccount | undefined {
    // Spaces around the address asked for are ignored; the stored address is only lower-cased.
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  all(): UserAccount[] {
    return [...this.users.values()];
  }

  clear(): void {
    this.users.clear();
    this.nextId = 1;
  }
}
