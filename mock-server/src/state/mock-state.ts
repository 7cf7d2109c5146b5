/*
 * Gathers the stores into one object, with the clock they are filled by. Construction ends in the
 * same reset that can be run later, so a fresh state and a reset one are built by the same steps.
 */
import { seedDemo } from '../data/demo-seed';
import { DemoLogin } from '../data/demo-users';
import { MediaLibrary } from '../media/media-library';
import { BookmarkBook } from './bookmark-book';
import { Catalogue } from './catalogue';
import { FeedbackBook } from './feedback-book';
import { Geography } from './geography';
import { LeadBook } from './lead-book';
import { SessionRegistry } from './session-registry';
import { UserDirectory } from './user-directory';
import { VersionPolicy } from './version-policy';

/** Everything the stand-in remembers between requests, in memory until the next reset. */
export class MockState {
  readonly media: MediaLibrary;
  readonly geography = new Geography();
  readonly catalogue = new Catalogue();
  readonly users = new UserDirectory();
  readonly sessions = new SessionRegistry();
  readonly bookmarks = new BookmarkBook();
  readonly leads = new LeadBook();
  readonly feedback = new FeedbackBook();
  readonly version = new VersionPolicy();

  constructor(
    publicUrl: string,
    readonly demoLogin: DemoLogin,
    private readonly clock: () => Date = () => new Date(),
  ) {
    // Must come before reset, which clears this library.
    this.media = new MediaLibrary(publicUrl);
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  /** Back to the demo data set: every sign-up, session and change is forgotten. */
  reset(): void {
    this.media.clear();
    this.geography.reset();
    this.users.clear();
    this.sessions.clear();
    this.bookmarks.clear();
    this.leads.clear();
    this.feedback.clear();
    this.version.reset();
    // Seeding comes last, into emptied stores. Clearing has also restarted the id counters of
    // users, leads and feedback at 1, so seeded records get the same ids after a reset.
    seedDemo(this, this.demoLogin, this.now());
  }
}
