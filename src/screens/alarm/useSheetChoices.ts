import { useMemo, useState } from 'react';
import type { Notification } from '../../rest/models/Notification';
import { choiceList } from './NotificationListKind';

export interface SheetChoices {
  deviceNames: readonly string[];
  parameterNames: readonly string[];
}

const NONE: SheetChoices = { deviceNames: [], parameterNames: [] };

/**
 * The device and parameter names the filter sheet offers, from the list shown: worked out only
 * while the sheet is open, since going through thousands of rows on every refresh would hold the
 * page for nothing. A sheet that closes keeps its chips while it slides away.
 */
export function useSheetChoices(list: readonly Notification[] | undefined, open: boolean): SheetChoices {
  const [source, setSource] = useState<readonly Notification[] | undefined>(undefined);
  // Taken up while rendering, so that an opening sheet draws its chips in the same pass.
  if (open && source !== list) setSource(list);
  const from = open ? list : source;
  return useMemo(
    () =>
      from
        ? { deviceNames: choiceList(from, 'deviceName'), parameterNames: choiceList(from, 'parameterName') }
        : NONE,
    [from],
  );
}
