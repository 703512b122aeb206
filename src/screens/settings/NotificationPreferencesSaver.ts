import { Preferences } from '../../rest/models/Preferences';
import { UserPreferencesRequest } from '../../rest/request/UserPreferencesRequest';
import { UserPreferencesService } from '../../rest/services/UserPreferencesService';
import { Cache } from '../../utils/client/Cache';

/** The five notification choices the settings screen keeps and sends. */
export interface NotificationFlags {
  showNotifications: boolean;
  showAlarms: boolean;
  showEvents: boolean;
  emailNotifications: boolean;
  smsNotifications: boolean;
}

export type NotificationSwitch = 'emailNotifications' | 'smsNotifications';

export interface SwitchChange {
  name: NotificationSwitch;
  value: boolean;
}

export interface SaverEvents {
  /** The server kept the choices; `changes` are the user's changes this save carried, oldest first. */
  onSaved(changes: SwitchChange[]): void;
  /** The save failed; `restored` are the switches put back to what the server last kept. */
  onFailed(error: unknown, restored: SwitchChange[], flags: NotificationFlags): void;
}

export const ALL_ON: NotificationFlags = {
  showNotifications: true,
  showAlarms: true,
  showEvents: true,
  emailNotifications: true,
  smsNotifications: true,
};

/** Sends the choices as a preferences record of their own: no favourites, no pinned devices. */
export async function sendNotificationFlags(flags: NotificationFlags): Promise<Preferences> {
  const request = UserPreferencesRequest.create({
    userPreferences: { ...flags, isAutoRefresh: false, showMaintenance: false },
  });
  return new UserPreferencesService().setUserPreferences(request);
}

/**
 * Saves the notification switches one request at a time. A change made while a save is under way
 * waits for it and then goes with the latest choices, so answers arrive in the order the choices
 * were made and a late answer can never put older choices over newer ones.
 */
export class NotificationPreferencesSaver {
  private confirmed: NotificationFlags;
  private latest: NotificationFlags;
  private pending: SwitchChange[] = [];
  private saving = false;

  constructor(
    private readonly events: SaverEvents,
    private readonly send: (flags: NotificationFlags) => Promise<Preferences> = sendNotificationFlags,
    initial: NotificationFlags = ALL_ON,
  ) {
    this.confirmed = { ...initial };
    this.latest = { ...initial };
  }

  get flags(): NotificationFlags {
    return this.latest;
  }

  /** The choices as stored on the device; ignored while the user's own changes are on their way. */
  load(flags: NotificationFlags): void {
    if (this.saving || this.pending.length > 0) return;
    this.confirmed = { ...flags };
    this.latest = { ...flags };
  }

  change(name: NotificationSwitch, value: boolean): void {
    this.latest = { ...this.latest, [name]: value };
    this.pending.push({ name, value });
    void this.next();
  }

  /** Resolves once nothing is being saved or waiting; for tests. */
  async idle(): Promise<void> {
    while (this.saving) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private async next(): Promise<void> {
    if (this.saving || this.pending.length === 0) return;
    this.saving = true;
    const carried = this.pending;
    this.pending = [];
    const sent = { ...this.latest };
    try {
      const kept = await this.send(sent);
      this.confirmed = sent;
      void Cache.setUserPreferences(Preferences.stringify(kept)).catch(() => undefined);
      this.events.onSaved(carried);
    } catch (error) {
      // Put back what the server still holds, except where the user has chosen again since.
      const restored: SwitchChange[] = [];
      for (const name of new Set(carried.map((change) => change.name))) {
        if (this.pending.some((change) => change.name === name)) continue;
        this.latest = { ...this.latest, [name]: this.confirmed[name] };
        restored.push({ name, value: this.confirmed[name] });
      }
      this.events.onFailed(error, restored, this.latest);
    } finally {
      this.saving = false;
    }
    await this.next();
  }
}
