import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useNavigator } from '../config/AppNavigator';
import type { Parameter } from '../rest/models/Parameter';
import { ParameterLiveScreen } from '../screens/parameter/ParameterLiveScreen';
import { AssetIconUtil } from '../utils/AssetIconUtil';
import { present } from '../utils/present';
import { EmptyWidget } from './EmptyWidget';
import { ParameterRowWidget } from './ParameterRowWidget';

/**
 * The parameters that travel with a notification, as tall as its rows; a time-series row opens the
 * parameter's live view. Nothing at all when there are none.
 */
export function ParameterListWidget({
  deviceId,
  parameters,
}: {
  deviceId: string | undefined;
  parameters: readonly (Parameter | null)[] | null | undefined;
}) {
  const navigator = useNavigator();
  const rows = present(parameters);
  if (rows.length === 0) return <EmptyWidget />;
  return (
    <ul className="parameter-list" data-testid="parameter-list">
      {rows.map((parameter, i) => {
        const live = parameter.isTimeSeries === true;
        return (
          <ParameterRowWidget
            key={`${parameter.handle ?? ''}-${i}`}
            parameter={parameter}
            icon={AssetIconUtil.getParameterIcon(parameter.icon)}
            trailing={
              live ? (
                <IonIcon icon={chevronForward} className="parameter-row-trailing" aria-hidden="true" />
              ) : undefined
            }
            onTap={
              live
                ? () => void navigator.push(<ParameterLiveScreen deviceId={deviceId} parameter={parameter} />)
                : undefined
            }
          />
        );
      })}
    </ul>
  );
}
