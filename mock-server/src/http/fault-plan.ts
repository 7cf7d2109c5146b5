/** Faults that spoil a field of the usual answer; the request is handled (an upload stored) first. */
export const SHAPE_FAULT_KINDS = ['list-missing', 'list-null-entry', 'list-wrong-type', 'list-empty', 'field-null', 'field-wrong-type'] as const;

export const FAULT_KINDS = ['http-status', 'envelope-status', 'delay', 'not-json', 'null-body', 'drop', 'hang', ...SHAPE_FAULT_KINDS] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A full path ("/api/getAllProducts"), or a prefix ending in "*" ("/media/*"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** HTTP status for "http-status", body status for "envelope-status". */
  status?: number;
  /** The envelope's "message" for "http-status" and "envelope-status". */
  message?: string;
  /** How long "delay" and "hang" hold the request (or, when stored, its answer), in milliseconds; another kind given a time holds it first, then answers as it says. */
  ms?: number;
  /** The request is handled (an upload stored) before the fault takes the answer's place. */
  stored?: boolean;
  /** The answer field a shape fault spoils (any field, not only a list); the first list field when absent. */
  field?: string;
  /** For "list-wrong-type": the field of the list's first record that gets a value of another type. */
  key?: string;
  /** How many more requests it applies to. */
  remaining: number;
}

export const isShapeKind = (kind: FaultKind): boolean => (SHAPE_FAULT_KINDS as readonly FaultKind[]).includes(kind);

/** Whether the request is handled before the fault applies, so that what it sends is stored. */
export const handlesFirst = (fault: Fault): boolean => fault.stored === true || isShapeKind(fault.kind);

const matches = (fault: Fault, method: string, path: string): boolean =>
  (fault.method === undefined || fault.method.toUpperCase() === method) &&
  (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path);

/** Faults to inject into the next requests of a path, in the order they were planned. */
export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The fault for this request, if one is planned; it is used up by the call. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path));
    if (!fault) {
      return undefined;
    }
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
