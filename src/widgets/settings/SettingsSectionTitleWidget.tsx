import { IonListHeader } from '@ionic/react';

/** A section's heading on the settings page. */
export function SettingsSectionTitleWidget({ title }: { title: string }) {
  return (
    // A list may hold only list items: the heading stands in one.
    <IonListHeader role="listitem" className="settings-section-title" style={{ paddingInlineStart: 10 }}>
      <h2 style={{ fontSize: 14, fontWeight: 600, color: 'var(--ion-color-primary)', margin: '16px 0 4px' }}>
        {title}
      </h2>
    </IonListHeader>
  );
}
