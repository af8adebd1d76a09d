/**
 * Runs the task when the page is next idle (at the latest after `timeoutMs`); where the browser
 * has no idle callbacks, after `fallbackMs`. Returns the function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 500, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, fallbackMs);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
