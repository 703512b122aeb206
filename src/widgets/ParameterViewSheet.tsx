import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { barChart, pulse } from 'ionicons/icons';
import { useTranslate } from '../localization/useTranslate';
import type { Parameter } from '../rest/models/Parameter';
import { BottomSheetWidget } from './BottomSheetWidget';
import { PlainTextWidget } from './PlainTextWidget';

export type ParameterView = 'live' | 'trend';

/** The sheet of a time-series parameter: its live view or its trend. Closed while no parameter is given. */
export function ParameterViewSheet({
  parameter,
  onOpen,
  onClose,
}: {
  parameter: Parameter | undefined;
  onOpen(view: ParameterView, parameter: Parameter): void;
  onClose(): void;
}) {
  const t = useTranslate();
  const open = (view: ParameterView) => {
    onClose();
    if (parameter) onOpen(view, parameter);
  };
  return (
    <BottomSheetWidget
      isOpen={parameter !== undefined}
      title={parameter?.name ?? ''}
      onClose={onClose}
      className="parameter-sheet"
    >
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => open('live')} data-view="live">
          <IonIcon slot="start" icon={pulse} color="primary" aria-hidden="true" />
          <IonLabel>
            <PlainTextWidget>{t('parameter.live.tracking')}</PlainTextWidget>
          </IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => open('trend')} data-view="trend">
          <IonIcon slot="start" icon={barChart} color="primary" aria-hidden="true" />
          <IonLabel>
            <PlainTextWidget>{t('parameter.trends')}</PlainTextWidget>
          </IonLabel>
        </IonItem>
      </IonList>
    </BottomSheetWidget>
  );
}
