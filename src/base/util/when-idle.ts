/** The longest a job waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs the job once the browser is idle, after the frames it has to draw now; where idle callbacks
 * are unknown, in a task of its own.
 */
export function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(job, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(job);
  }
}
