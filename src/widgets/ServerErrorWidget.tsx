/*
 * Shows an icon above a translated message in a centred column. It takes no props, so the same
 * text appears whatever failed, and the icon is hidden from screen readers, which leaves them the
 * sentence.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useTranslate } from '../localization/useTranslate';
import { HeightSpacerWidget } from './HeightSpacerWidget';
import { centredColumn } from './centredColumn';

/** The view of any failure that is not a lost connection. */
export function ServerErrorWidget() {
  const t = useTranslate();
  return (
    <div style={centredColumn} data-testid="server-error">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 48 }} />
      <HeightSpacerWidget height={30} />
      <p style={{ margin: 0 }}>{t('internal.server.error')}</p>
    </div>
  );
}
