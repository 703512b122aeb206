import { useEffect, useState } from 'react';
import { UserProfile } from '../../rest/models/UserProfile';
import { Cache } from '../../utils/client/Cache';

/** The signed-in user's name: the first name, with the last name after it when there is one. */
export function profileName(profile: UserProfile | undefined): string {
  if (!profile?.firstName) return '';
  return profile.lastName === undefined ? profile.firstName : `${profile.firstName} ${profile.lastName}`;
}

/**
 * The profile as stored, read once when the screen is first shown; undefined until then, and for
 * good when none is stored or it cannot be read.
 */
export function useStoredProfile(): UserProfile | undefined {
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);

  useEffect(() => {
    let live = true;
    Cache.getUserProfile()
      .then((text) => {
        console.log('User profile read from cache');
        if (text === null) return;
        const read = UserProfile.parse(text);
        if (live) setProfile(read);
      })
      .catch((error: unknown) => {
        console.log(
          `Error reading user profile from cache - ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    return () => {
      live = false;
    };
  }, []);

  return profile;
}
