export const FAULT_KINDS = ['http-status', 'envelope-status', 'delay', 'not-json', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A full path ("/api/getAllProducts"), or a prefix ending in "*" ("/media/*"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** HTTP status for "http-status", body status for "envelope-status". */
  status?: number;
  /** Delay for "delay", in milliseconds. */
  ms?: number;
  /** How many more requests it applies to. */
  remaining: number;
}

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
