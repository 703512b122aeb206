/*
 * Checks how one application is picked out of a user profile: by a held handle, or by the default
 * flag when no handle is held. Each row builds its profile in memory with the two builders below,
 * so neither a store nor a server takes part. The last case covers the drawer's lookup, which
 * finds nothing without a handle even though the profile has a default.
 */
import type { Application } from '../../rest/models/Application';
import type { UserProfile } from '../../rest/models/UserProfile';
import { ApplicationUtil } from './ApplicationUtil';

/**
 * With the flag left out, isDefault is undefined; selection tests for exactly true, so that row
 * entry counts as not default, just like an explicit false.
 */
const app = (appHandle: string, isDefault?: boolean): Application => ({
  appHandle,
  isDefault,
  title: appHandle,
});
const profile = (...applications: (Application | null)[]): UserProfile => ({ permissions: { applications } });

describe('the selected application', () => {
  it.each([
    { name: 'no profile', profile: undefined, handle: undefined, want: undefined },
    { name: 'no permissions', profile: {} as UserProfile, handle: undefined, want: undefined },
    { name: 'empty list', profile: profile(), handle: 'a', want: undefined },
    {
      name: 'held handle, ignoring case',
      profile: profile(app('fleet', true), app('field')),
      handle: 'FIELD',
      want: 'field',
    },
    {
      name: 'held handle without a match',
      profile: profile(app('fleet', true)),
      handle: 'other',
      want: undefined,
    },
    {
      name: 'no handle: the last default',
      profile: profile(app('a', true), app('b'), app('c', true)),
      handle: undefined,
      want: 'c',
    },
    {
      name: 'no handle and no default',
      profile: profile(app('a'), app('b', false)),
      handle: undefined,
      want: undefined,
    },
    {
      name: 'null elements are skipped',
      profile: profile(null, app('a', true), null),
      handle: undefined,
      want: 'a',
    },
  ])('$name', ({ profile, handle, want }) => {
    // The optional chaining turns "nothing selected" into undefined, so one assertion serves both
    // kinds of row.
    expect(ApplicationUtil.selectApplication(profile, handle)?.appHandle).toBe(want);
  });

  it('the drawer matches the handle alone', () => {
    expect(ApplicationUtil.applicationByHandle(profile(app('a', true)), undefined)).toBeUndefined();
    expect(ApplicationUtil.applicationByHandle(profile(app('a', true)), 'A')?.appHandle).toBe('a');
  });
});
