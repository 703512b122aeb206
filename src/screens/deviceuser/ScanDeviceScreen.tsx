/*
 * Scans a device's QR label and lists what it says, one table row per label key. The button runs
 * the scan hook, and its awaited result becomes the only state of the screen. That state also
 * picks the upper half: the table when there is a label, a background picture when there is none.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { QRScan } from '../../rest/models/QRScan';
import { assetUrl } from '../../utils/AssetUtil';
import { LABEL_KEYS } from '../../utils/app/QRLabelUtil';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { useLabelScan } from './useLabelScan';

import './DeviceUserForms.css';

/**
 * Both paths are relative and go through assetUrl when they are rendered.
 */
const SCAN_PICTURE = 'assets/images/icons/ic_sallocate.png';
const BACKGROUND = 'assets/images/background/qrbackground.png';

/** The rows of the label table, in order; "id" is not shown. */
export const LABEL_ROWS = LABEL_KEYS.filter((key) => key !== 'id');

/** Shows the QR label of a scanned device as a table. */
export function ScanDeviceScreen() {
  const t = useTranslate();
  const scan = useLabelScan();
  // Undefined both before the first scan and after one that read no label, so the picture returns
  // in either case.
  const [label, setLabel] = useState<QRScan | undefined>();
  // Each scan replaces the label shown; one that reads no label leaves none.
  const scanDeviceId = async () => setLabel(await scan());

  // Every key in LABEL_ROWS gets a row even when the label lacks its value, in which case the cell
  // is empty. The heading's text key is built from the label key, so a key added to LABEL_KEYS
  // also needs a "device.scan." text.
  return (
    <IonPage>
      <AppBarWidget title={t('device.scan.title')} />
      <IonContent className="device-user-form-screen">
        <div className="device-user-form-body">
          {label ? (
            <table className="scan-label-table" data-testid="scan-label-table">
              <thead>
                <tr>
                  <th aria-hidden="true" />
                  <th aria-hidden="true" />
                </tr>
              </thead>
              <tbody>
                {LABEL_ROWS.map((key) => (
                  <tr key={key} data-label-key={key}>
                    <th scope="row">{t(`device.scan.${key}`)}</th>
                    <td>{label[key] ?? ''}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <img className="device-user-form-background" src={assetUrl(BACKGROUND)} alt="" />
          )}
        </div>
        <div className="device-user-form-panel scan-panel">
          <h2 className="scan-heading">{t('device.scan.title')}</h2>
          <button
            type="button"
            className="scan-button scan-button--large"
            aria-label={t('device.scan.title')}
            onClick={() => void scanDeviceId()}
          >
            <img src={assetUrl(SCAN_PICTURE)} alt="" width={75} height={75} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
// The name is attached to the component function itself, so it can be read without rendering the
// screen.
ScanDeviceScreen.routeName = 'scan_device_screen';
