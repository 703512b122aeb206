/*
 * Draws parameters as a list in which only time-series rows can be tapped. A tap stores the
 * parameter in state, which opens the sheet; a choice there asks the device screens from the
 * context for a page and pushes it. Closing the sheet clears that state.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useContext, useState } from 'react';
import { useNavigator } from './navigation/AppNavigator';
import type { Parameter } from '../rest/models/Parameter';
import { present } from '../utils/present';
import { DeviceScreensContext } from './DeviceScreensContext';
import { EmptyWidget } from './EmptyWidget';
import { ParameterRowWidget } from './ParameterRowWidget';
import { ParameterViewSheet, type ParameterView } from './ParameterViewSheet';

/**
 * The parameters that travel with a notification, as tall as its rows, each icon in its colour; a
 * time-series row opens the sheet of the parameter's live view and trend. Nothing at all when there
 * are none.
 */
export function ParameterListWidget({
  deviceId,
  parameters,
}: {
  deviceId: string | undefined;
  parameters: readonly (Parameter | null)[] | null | undefined;
}) {
  const navigator = useNavigator();
  const screens = useContext(DeviceScreensContext);
  const [sheetFor, setSheetFor] = useState<Parameter | undefined>();
  // The rows below are read without null checks, so null entries and an absent list must be dealt
  // with here. The early return comes after all the hooks, which keeps their order the same when
  // the list becomes empty or fills.
  const rows = present(parameters);
  if (rows.length === 0) return <EmptyWidget />;
  const openView = (view: ParameterView, parameter: Parameter) => {
    const page =
      view === 'live'
        ? screens?.parameterLive?.(deviceId, parameter)
        : screens?.parameterHistory?.(deviceId, parameter);
    // Without a provider, or when it offers no screen for the chosen view, page is undefined and
    // the tap leads nowhere instead of throwing.
    if (page) void navigator.push(page);
  };
  return (
    <>
      <ul className="parameter-list" data-testid="parameter-list">
        {rows.map((parameter, i) => {
          // Compared with true so that a missing flag counts as no time series; such a row gets
          // neither the chevron nor a tap handler.
          const timeSeries = parameter.isTimeSeries === true;
          return (
            <ParameterRowWidget
              key={`${parameter.handle ?? ''}-${i}`}
              parameter={parameter}
              trailing={
                timeSeries ? (
                  <IonIcon icon={chevronForward} className="parameter-row-trailing" aria-hidden="true" />
                ) : undefined
              }
              onTap={timeSeries ? () => setSheetFor(parameter) : undefined}
            />
          );
        })}
      </ul>
      <ParameterViewSheet parameter={sheetFor} onOpen={openView} onClose={() => setSheetFor(undefined)} />
    </>
  );
}
