/**
 * Counts the drawings of a view by name, for the benchmark only: a build made with VITE_RENDER_PROBE=1
 * keeps the counts in `window.__renderCounts`; every other build drops the call.
 */
export function countRender(name: string): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  const counts = ((window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
