/** The two salespeople of the simulation. */
export const USERS = { A: 7, B: 8 } as const;
export type UserName = keyof typeof USERS;

/** The products whose bookmarks the user adds and removes. */
export const PRODUCT_IDS = [1, 2] as const;
export type ProductId = (typeof PRODUCT_IDS)[number];

/** Keys of the store whose reads and writes a schedule may make fail. */
export const FAULTY_KEYS = [
  'new_leads',
  'new_leadHistory',
  'all_leads',
  'customerFeedback',
  'queueOwnerId',
  'add_bookmarks',
  'deleted_bookmarks',
  'all_bookmarks',
] as const;
export type FaultyKey = (typeof FAULTY_KEYS)[number];

/** Windows of the browser build that share one store; the device has only window 0. */
export type WindowIndex = 0 | 1;

/** One thing that happens: the user's work, the network, the store, the app's life, the session. */
export type Step =
  | { readonly kind: 'lead'; readonly window: WindowIndex }
  | { readonly kind: 'note'; readonly window: WindowIndex; readonly lead: number; readonly status: number }
  | { readonly kind: 'feedback'; readonly window: WindowIndex }
  | { readonly kind: 'bookmark'; readonly window: WindowIndex; readonly product: ProductId; readonly change: 'add' | 'remove' }
  /** The user enters again the last entry the app told them it could not take. */
  | { readonly kind: 'retry'; readonly window: WindowIndex }
  /** The user sends again one of the entries the server refused, a lead with its phone number corrected. */
  | { readonly kind: 'correct'; readonly window: WindowIndex; readonly entry: number }
  | { readonly kind: 'network'; readonly online: boolean }
  | { readonly kind: 'storeFault'; readonly key: FaultyKey; readonly op: 'read' | 'write' }
  | { readonly kind: 'wait'; readonly ms: number }
  /** The app stops, its memory lost and its store kept, and starts again: at once, or after that many more store operations. */
  | { readonly kind: 'reload'; readonly window: WindowIndex; readonly afterStoreOps: number | null }
  | { readonly kind: 'logout'; readonly window: WindowIndex }
  | { readonly kind: 'signIn'; readonly window: WindowIndex; readonly user: UserName }
  /** A profile change to another dealer: the store is cleared but for the queues, and the server forgets the bookmarks. */
  | { readonly kind: 'reassign'; readonly window: WindowIndex };

/** How the server answers a request. */
export type Fate =
  | { readonly kind: 'accept'; readonly late: boolean }
  /** Refused with a status that judges the entries sent (a clash, a malformed record). */
  | { readonly kind: 'judge'; readonly status: 409 | 400 | 422 }
  /** HTTP 200 with an error status in the envelope; nothing stored. */
  | { readonly kind: 'envelope'; readonly status: 500 | 503 }
  | { readonly kind: 'http500' }
  | { readonly kind: 'timeout'; readonly stored: boolean }
  /** The connection closes after the request was stored. */
  | { readonly kind: 'drop' }
  | { readonly kind: 'notJson'; readonly stored: boolean }
  /** The session refused: as HTTP 401, or as the envelope status 401. */
  | { readonly kind: 'unauthorised'; readonly http: boolean };

/** The answer to the n-th request of a path (counting from 1); every other request is accepted. */
export interface PlannedAnswer {
  readonly path: string;
  readonly nth: number;
  readonly fate: Fate;
}

export interface Schedule {
  readonly steps: readonly Step[];
  readonly answers: readonly PlannedAnswer[];
}

const windowOf = (step: { window: WindowIndex }): string => `w${step.window}`;

export function describeStep(step: Step): string {
  switch (step.kind) {
    case 'lead':
      return `${windowOf(step)} new lead`;
    case 'note':
      return `${windowOf(step)} note with status ${step.status} on shown lead #${step.lead}`;
    case 'feedback':
      return `${windowOf(step)} new feedback`;
    case 'bookmark':
      return `${windowOf(step)} bookmark ${step.change} of product ${step.product}`;
    case 'retry':
      return `${windowOf(step)} enters again what the app could not take`;
    case 'correct':
      return `${windowOf(step)} sends refused entry #${step.entry} again`;
    case 'network':
      return step.online ? 'network comes' : 'network goes';
    case 'storeFault':
      return `store: the next ${step.op} of ${step.key} fails`;
    case 'wait':
      return `${step.ms} ms pass`;
    case 'reload':
      return step.afterStoreOps === null
        ? `${windowOf(step)} reloads`
        : `${windowOf(step)} stops after ${step.afterStoreOps} more store operations, then starts again`;
    case 'logout':
      return `${windowOf(step)} logs out`;
    case 'signIn':
      return `${windowOf(step)} signs in as ${step.user}`;
    case 'reassign':
      return `${windowOf(step)} moves to another dealer`;
  }
}

function describeFate(fate: Fate): string {
  switch (fate.kind) {
    case 'accept':
      return fate.late ? 'accepted, 10 s late' : 'accepted';
    case 'judge':
      return `refused with status ${fate.status}`;
    case 'envelope':
      return `error envelope ${fate.status}`;
    case 'http500':
      return 'HTTP 500';
    case 'timeout':
      return fate.stored ? 'time-out after storing' : 'time-out before storing';
    case 'drop':
      return 'connection dropped after storing';
    case 'notJson':
      return fate.stored ? 'not JSON, after storing' : 'not JSON';
    case 'unauthorised':
      return fate.http ? 'HTTP 401' : 'envelope 401';
  }
}

/** The schedule as numbered lines, for the report of a failing one. */
export function describeSchedule(schedule: Schedule): string {
  const steps = schedule.steps.map((step, n) => `  ${n + 1}. ${describeStep(step)}`);
  const answers = schedule.answers.map((answer) => `  ${answer.path} #${answer.nth}: ${describeFate(answer.fate)}`);
  return ['steps:', ...steps, 'answers:', ...(answers.length > 0 ? answers : ['  every request accepted'])].join('\n');
}
