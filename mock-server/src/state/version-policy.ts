/** The app-version check: 0 up to date, 1 an update is offered, 2 an update is required. */
export class VersionPolicy {
  latest = '1.5.0';
  minimum = '1.0.0';

  answer(appVersion: string): 0 | 1 | 2 {
    if (compareVersions(appVersion, this.minimum) < 0) {
      return 2;
    }
    return compareVersions(appVersion, this.latest) < 0 ? 1 : 0;
  }

  reset(): void {
    this.latest = '1.5.0';
    this.minimum = '1.0.0';
  }
}

export const isVersion = (text: unknown): text is string => typeof text === 'string' && /^\d+(\.\d+)*$/.test(text.trim());

/** Compares dotted version numbers part by part; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.').map(Number);
  const right = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) {
      return Math.sign(diff);
    }
  }
  return 0;
}
