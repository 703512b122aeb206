import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { Preferences } from '../../rest/models/Preferences';
import { UserPreferencesRequest } from '../../rest/request/UserPreferencesRequest';
import { UserPreferencesService } from '../../rest/services/UserPreferencesService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { Cache } from '../../utils/client/Cache';
import { getLogger } from '../../utils/getLogger';
import { present } from '../../utils/present';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';

const logger = getLogger('_DeviceDetailsScreenState');

/** The stored favourites; nothing stored, or a record that does not read, counts as none. */
async function storedFavourites(): Promise<string[]> {
  try {
    const text = await Cache.getUserPreferences();
    return text === null ? [] : present(Preferences.parse(text).favouriteDevices);
  } catch (error) {
    logger.debug(error);
    return [];
  }
}

export interface FavouriteDevice {
  favourite: boolean;
  /** True while a change waits for its answer. */
  pending: boolean;
  toggle(): void;
}

/**
 * Whether the device is one of the user's favourites, and the star that adds or removes it on the
 * platform. One change at a time: a tap while a change is on its way does nothing. The star follows
 * what the platform answers it now holds.
 */
export function useFavouriteDevice(deviceId: string | undefined): FavouriteDevice {
  const t = useTranslate();
  const { isAlive } = useLatestRequest();
  const [favourite, setFavourite] = useState(false);
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const changed = useRef(false);

  useEffect(() => {
    void storedFavourites().then((ids) => {
      // A change made meanwhile knows better than the stored record it started from.
      if (isAlive() && !changed.current && deviceId !== undefined && ids.includes(deviceId)) {
        setFavourite(true);
      }
    });
  }, [deviceId, isAlive]);

  const toggle = useCallback(() => {
    if (busy.current || deviceId === undefined) return;
    busy.current = true;
    changed.current = true;
    const adding = !favourite;
    setPending(true);
    void (async () => {
      try {
        const ids = await storedFavourites();
        const list = [...ids];
        if (adding) {
          if (!list.includes(deviceId)) list.push(deviceId);
        } else {
          const at = list.indexOf(deviceId);
          if (at >= 0) list.splice(at, 1);
        }
        const request = UserPreferencesRequest.create({ userPreferences: { favouriteDevices: list } });
        const answer = await new UserPreferencesService().setUserPreferences(request);
        if (!isAlive()) return;
        const held = answer.favouriteDevices;
        setFavourite(held ? present(held).includes(deviceId) : adding);
        AppSnackBar.show(t(adding ? 'success.device.favourite' : 'success.device.unfavourite'));
        void Cache.setUserPreferences(Preferences.stringify(answer));
      } catch (error) {
        logger.debug(error);
        if (isAlive()) AppSnackBar.show(t(adding ? 'error.device.favourite' : 'error.device.unfavourite'));
      } finally {
        busy.current = false;
        if (isAlive()) setPending(false);
      }
    })();
  }, [deviceId, favourite, isAlive, t]);

  return { favourite, pending, toggle };
}
