import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Parameter } from '../../rest/models/Parameter';
import { present } from '../../utils/present';
import { ChartWarmUpWidget } from '../../widgets/ChartWarmUpWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { ParameterRowWidget } from '../../widgets/ParameterRowWidget';
import { ParameterViewSheet, type ParameterView } from '../../widgets/ParameterViewSheet';

export type { ParameterView };

/**
 * The parameters tab: the device's parameters as they were when the tabs were built, each in its
 * icon colour; a time-series parameter's three dots open the sheet of its live and trend views.
 */
export function DeviceParametersTab({
  parameters,
  onOpen,
}: {
  parameters: readonly (Parameter | null)[] | undefined;
  onOpen(view: ParameterView, parameter: Parameter): void;
}) {
  const t = useTranslate();
  const [sheetFor, setSheetFor] = useState<Parameter | undefined>();
  const rows = present(parameters);
  if (rows.length === 0) return <NoDataFoundWidget message={t('parameter.list.nodata')} />;

  return (
    <>
      <ul className="parameter-list device-parameters" data-testid="device-parameters">
        {rows.map((parameter, i) => (
          <ParameterRowWidget
            key={`${parameter.handle ?? ''}-${i}`}
            parameter={parameter}
            trailing={
              parameter.isTimeSeries === true ? (
                <button
                  type="button"
                  className="parameter-row-more"
                  aria-label={parameter.name ?? ''}
                  data-testid="parameter-more"
                  // The sheet opens as the finger goes down, before it lifts.
                  onPointerDown={() => setSheetFor(parameter)}
                >
                  <IonIcon icon={ellipsisVertical} aria-hidden="true" />
                </button>
              ) : undefined
            }
          />
        ))}
      </ul>
      {rows.some((parameter) => parameter.isTimeSeries === true) ? <ChartWarmUpWidget whenIdle /> : null}
      <ParameterViewSheet parameter={sheetFor} onOpen={onOpen} onClose={() => setSheetFor(undefined)} />
    </>
  );
}
