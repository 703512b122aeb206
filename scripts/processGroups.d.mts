/*
 * Types the calls that start commands in their own process groups and signal them.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export declare function startGroup(command: string, args: string[], options?: SpawnOptions): ChildProcess;
export declare function stopGroups(children: ChildProcess[], signal?: NodeJS.Signals): void;
