import { IonContent, IonPage } from '@ionic/react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { useTranslate } from '../../localization/useTranslate';
import { WebPageFrameWidget } from '../../widgets/WebPageFrameWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';

/**
 * The design page, the same outside page for every device, inside the app. The frame is sandboxed
 * and is handed nothing of the device or the user: no token, no id in its address.
 */
export function DeviceLayoutScreen({
  subtitle,
}: {
  deviceId: string | undefined;
  subtitle: string | undefined;
}) {
  const t = useTranslate();
  return (
    <IonPage className="device-layout-screen">
      <AppBarWidget title={t('device.design.title')} subtitle={subtitle ?? ''} />
      <IonContent scrollY={false}>
        <div className="device-layout-frame">
          <WebPageFrameWidget
            url={BuildSettings.values.designUrl}
            height="100%"
            title={t('device.design.title')}
            loggerName="_DeviceLayoutScreenState"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
