import type { Application } from '../../rest/models/Application';
import type { UserProfile } from '../../rest/models/UserProfile';
import { present } from '../present';

function applicationsOf(profile: UserProfile | undefined): Application[] {
  return present(profile?.permissions?.applications ?? []);
}

function sameHandle(application: Application, handle: string): boolean {
  return (
    typeof application.appHandle === 'string' && application.appHandle.toLowerCase() === handle.toLowerCase()
  );
}

/** Which of the user's applications is the one in use. */
export const ApplicationUtil = {
  /**
   * With a held handle: the first application of that handle (ignoring case), none when none has it.
   * Without: the last application flagged default.
   */
  selectApplication(profile: UserProfile | undefined, handle: string | undefined): Application | undefined {
    const applications = applicationsOf(profile);
    if (handle) return applications.find((a) => sameHandle(a, handle));
    return applications.filter((a) => a.isDefault === true).at(-1);
  },

  /** The handle match alone, with no fall-back to the default (the dashboard's shortcut drawer). */
  applicationByHandle(profile: UserProfile | undefined, handle: string | undefined): Application | undefined {
    if (!handle) return undefined;
    return applicationsOf(profile).find((a) => sameHandle(a, handle));
  },
};
