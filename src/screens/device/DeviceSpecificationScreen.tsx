/*
 * Loads the asset specifications of one device and draws them as a list of cards below an app bar.
 * The device id goes into a request, the loader runs it, and the loader's state picks the body:
 * loading view, error view, empty message or list. The app bar stands outside that choice, so
 * title and subtitle show in each state. Null entries are dropped by `present` at both levels,
 * assets and their parameters.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { DeviceSpecification } from '../../rest/models/DeviceSpecification';
import { DeviceSpecificationRequest } from '../../rest/request/DeviceSpecificationRequest';
import { DeviceSpecificationService } from '../../rest/services/DeviceSpecificationService';
import { DEVICE_ICON_FOLDER } from '../../widgets/AssetIconUtil';
import { assetUrl } from '../../utils/AssetUtil';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { present } from '../../utils/present';
import { useLoader } from '../../widgets/hooks/useLoader';
import { valueWithUnit } from '../../utils/valueWithUnit';
import { namedAssetPath } from '../../widgets/AssetPictureWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';

/** The asset's picture by its icon name; its place stays empty when there is no such picture. */
function AssetPicture({ icon }: { icon: string | undefined }) {
  const path = namedAssetPath(DEVICE_ICON_FOLDER, icon);
  // Once the image fails to load, this flag keeps it out of the tree, so the span stays as an
  // empty place.
  const [missing, setMissing] = useState(false);
  return (
    <span className="spec-picture">
      {path && !missing ? (
        <img src={assetUrl(path)} alt="" width={36} height={36} onError={() => setMissing(true)} />
      ) : null}
    </span>
  );
}

/**
 * A missing fact becomes empty text while its label stays, so an asset with only a name still
 * shows `Type: ` and `Installed Date: `.
 */
function SpecificationCard({ asset }: { asset: DeviceSpecification }) {
  return (
    <li className="spec-card" data-testid="spec-card">
      <AssetPicture icon={asset.icon} />
      <div className="spec-text">
        <strong className="spec-name">{asset.name ?? ''}</strong>
        <span>{`Type: ${asset.type ?? ''}`}</span>
        <span>{`Installed Date: ${DateTimeUtil.formatDate(asset.installedDate)}`}</span>
        <table className="spec-table">
          <tbody>
            {present(asset.parameters).map((parameter, i) => (
              <tr key={i}>
                <td>{` ${parameter.name ?? ''}`}</td>
                <td>{` ${valueWithUnit(parameter.value, parameter.unit)}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </li>
  );
}

/** The asset details the platform keeps for a device: per asset its picture, type, date and parameters. */
export function DeviceSpecificationScreen({
  deviceId,
  subtitle,
}: {
  deviceId: string | undefined;
  subtitle: string | undefined;
}) {
  const t = useTranslate();
  // The ref keeps the request of the first render. Later renders build another one that is
  // discarded, so a different `deviceId` is used only after a new mount.
  const request = useRef(DeviceSpecificationRequest.create({ deviceId }));
  const { state } = useLoader(() => new DeviceSpecificationService().getDeviceSpecification(request.current));

  const body = () => {
    if (state.status === 'loading') return buildLoadingView();
    if (state.status === 'failed') return buildLoadErrorView(state.error);
    // The length is tested after `present`, so an answer holding nothing but nulls also counts as
    // empty.
    const assets = present(state.data);
    if (assets.length === 0) return <NoDataFoundWidget message={t('device.specifications.nodata')} />;
    return (
      <ul className="spec-list">
        {assets.map((asset, i) => (
          <SpecificationCard key={i} asset={asset} />
        ))}
      </ul>
    );
  };

  return (
    <IonPage className="device-specification-screen">
      <AppBarWidget title={t('device.specifications.title')} subtitle={subtitle ?? ''} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
