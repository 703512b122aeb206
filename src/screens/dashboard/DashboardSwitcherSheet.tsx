import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmarkCircle, chevronDown, grid } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { Dashboard } from '../../rest/models/Dashboard';
import { present } from '../../utils/present';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The sheet that lists the user's dashboards, the selected one checked. */
export function DashboardSwitcherSheet({
  isOpen,
  dashboards,
  selectedHandle,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  dashboards: readonly (Dashboard | null)[];
  selectedHandle: string | undefined;
  onPick(dashboard: Dashboard): void;
  onClose(): void;
}) {
  const t = useTranslate();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="dashboard-switcher-sheet"
      aria-label={t('dashboard.bottomsheet.title')}
    >
      <div className="dashboard-switcher-content">
        <div className="dashboard-switcher-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{t('dashboard.bottomsheet.title')}</strong>
        </div>
        <hr className="dashboard-switcher-divider" />
        <IonList lines="none" className="dashboard-switcher-list">
          {present(dashboards).map((dashboard, i) => (
            <IonItem
              key={dashboard.handle ?? i}
              button
              detail={false}
              lines="none"
              onClick={() => onPick(dashboard)}
              data-dashboard={dashboard.handle}
            >
              <IonIcon slot="start" icon={grid} aria-hidden="true" />
              <IonLabel>
                <PlainTextWidget>{dashboard.title ?? ''}</PlainTextWidget>
              </IonLabel>
              {dashboard.handle === selectedHandle ? (
                <IonIcon
                  slot="end"
                  icon={checkmarkCircle}
                  style={{ color: '#4caf50' }}
                  aria-label="selected"
                  data-testid="dashboard-selected"
                />
              ) : null}
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
