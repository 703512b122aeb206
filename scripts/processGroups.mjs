// Each server of `npm start` runs in a process group of its own. `npx` and `tsx` start processes
// of their own and do not pass a signal on to them, so stopping only the direct child would leave
// the servers running on their ports; a whole group is stopped instead.
import { spawn } from 'node:child_process';

const GROUPS = process.platform !== 'win32';

/**
 * Starts a command as the leader of a new process group. It gets no input: a process group other
 * than the terminal's own that reads from the terminal is stopped by it.
 */
export function startGroup(command, args, options = {}) {
  return spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: GROUPS });
}

/** Sends a signal to every process each child's group holds; a group already gone is skipped. */
export function stopGroups(children, signal = 'SIGTERM') {
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      if (GROUPS) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // Already ended.
    }
  }
}
