/**
 * Runs `run` in a task of its own: where the browser ranks tasks (Chromium, so Android's web view),
 * one of the lowest rank, after any frame, input or other task waiting; elsewhere after a timer of
 * none. Gives back what cancels it.
 */
export function inBackground(run: () => void): () => void {
  if (typeof scheduler !== 'undefined') {
    const stop = new AbortController();
    scheduler.postTask(run, { priority: 'background', signal: stop.signal }).catch(() => undefined);
    return () => stop.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
