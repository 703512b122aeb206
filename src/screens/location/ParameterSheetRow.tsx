import { IonItem, IonLabel } from '@ionic/react';
import { AssetIconUtil } from '../../widgets/AssetIconUtil';

/** One row of a parameter sheet: the parameter's icon, its name and, below, its value. */
export function ParameterSheetRow({
  icon,
  title,
  subtitle,
}: {
  icon?: string;
  title: string;
  subtitle: string;
}) {
  return (
    <IonItem lines="none" className="location-sheet__row">
      <div slot="start">{AssetIconUtil.getParameterIcon(icon)}</div>
      <IonLabel>
        <h3>{title}</h3>
        <p>{subtitle}</p>
      </IonLabel>
    </IonItem>
  );
}
