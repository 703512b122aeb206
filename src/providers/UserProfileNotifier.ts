import type { UserProfile } from '../rest/models/UserProfile';
import { ValueNotifier } from './ValueNotifier';

/** The signed-in user's profile, set by each sign-in. */
export class UserProfileNotifier extends ValueNotifier<UserProfile | undefined> {
  get userProfile(): UserProfile | undefined {
    return this.value;
  }

  async setUserProfile(userProfile: UserProfile | undefined): Promise<void> {
    this.set(userProfile);
  }
}
