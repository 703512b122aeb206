/**
 * Counts the drawings of a view by name, for the benchmark only: a build made with VITE_RENDER_PROBE=1
 * keeps the counts in `window.__renderCounts`; every other build drops the call.
 */
export function countRender(name: string): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  const counts = ((window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}

/**
 * Marks, for the benchmark only, the moment an answer from `url` has been read into a value, as
 * "answer-read <path>"; every other build drops the call.
 */
export function markAnswerRead(url: string): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  performance.mark(`answer-read ${new URL(url, location.href).pathname}`);
}
