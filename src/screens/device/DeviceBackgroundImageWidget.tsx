import { IonIcon } from '@ionic/react';
import { ProgressSpinnerWidget } from '../../widgets/ProgressSpinnerWidget';
import { camera, checkmark, close, refresh, reload } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { useTranslate } from '../../localization/useTranslate';
import { getImagePicker } from '../../platform/imagepicker/getImagePicker';
import type { PickedPicture, PictureSource } from '../../platform/imagepicker/ImagePicker';
import { NetworkImage } from '../../platform/networkimage/NetworkImage';
import { useAppState } from '../../providers/AppState';
import { DeviceService } from '../../rest/services/DeviceService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { ApplicationUtil } from '../../utils/app/ApplicationUtil';
import { assetUrl } from '../../utils/AssetUtil';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';
import { DEFAULT_BACKGROUND } from './DeviceCardWidget';
import { PictureSourceSheet } from './PictureSourceSheet';
import './DeviceBackgroundImageWidget.css';

export const MAX_PICTURE_WIDTH = 450;
export const SAVED = 'Device image saved successfully';
export const NOT_SAVED = 'Device image could not be saved';
export const RESET = 'Device image reset successfully';

export interface DeviceBackgroundImageWidgetProps {
  /** The device whose picture is shown, replaced and reset. */
  device: { deviceId?: string; deviceType?: string };
  /**
   * Whether the selected application lets the user change the picture. When not given, the panel
   * reads it once from the selected application, as it stands when the panel starts.
   */
  changeDeviceImage?: boolean;
  /** Called after the server took a new picture or put the default back. */
  onPictureChanged?: () => void;
}

function ProgressBox({ testId }: { testId: string }) {
  return (
    <div className="device-picture-progress" data-testid={testId}>
      <ProgressSpinnerWidget style={{ width: 36, height: 36 }} />
    </div>
  );
}

function RoundButton({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  return (
    <button type="button" className="device-picture-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * The device's picture as the server holds it; where the application allows it, a new one from the
 * camera or the gallery (shown until saved or cancelled) or the server's default back. The picture's
 * address carries a time that changes only when the picture did, so the picture is fetched once per
 * change rather than at every drawing.
 */
export function DeviceBackgroundImageWidget({
  device,
  changeDeviceImage,
  onPictureChanged,
}: DeviceBackgroundImageWidgetProps) {
  const t = useTranslate();
  const { userProfile, application } = useAppState();
  // Read once when the panel starts; later changes of the application do not reach it.
  const [allowed] = useState(
    () =>
      changeDeviceImage ??
      ApplicationUtil.selectApplication(userProfile.userProfile, application.appHandle)?.changeDeviceImage ===
        true,
  );
  const [picked, setPicked] = useState<PickedPicture | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [timestamp, setTimestamp] = useState(() => Date.now());
  const { isAlive } = useLatestRequest();
  // Set from the tap to the answer, so a second tap meanwhile sends nothing more.
  const sending = useRef(false);
  const changed = useRef(onPictureChanged);
  useLayoutEffect(() => {
    changed.current = onPictureChanged;
  });

  const deviceId = device.deviceId ?? '';
  const url = DeviceService.deviceImageUrl(device.deviceType, device.deviceId, timestamp);
  useEffect(() => {
    console.log(`device background image url - ${url}`);
  }, [url]);

  // The picked picture's preview lives as long as it is shown.
  useEffect(() => {
    const preview = picked?.previewUrl;
    return () => {
      if (preview?.startsWith('blob:')) URL.revokeObjectURL(preview);
    };
  }, [picked]);

  const showServerPicture = () => {
    setPicked(undefined);
    setTimestamp(Date.now());
    changed.current?.();
  };

  const openPicker = (source: PictureSource) => {
    setSheetOpen(false);
    getImagePicker()
      .pick(source, MAX_PICTURE_WIDTH)
      .then(
        (picture) => {
          if (isAlive()) setPicked(picture ?? undefined);
        },
        (error: unknown) => console.log(`Picture not picked - ${String(error)}`),
      );
  };

  const save = (picture: PickedPicture) => {
    console.log('Pressed save');
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    new DeviceService().uploadDeviceImage(picture, deviceId).then(
      () => {
        sending.current = false;
        if (!isAlive()) return;
        setBusy(false);
        showServerPicture();
        AppSnackBar.show(SAVED);
      },
      (error: unknown) => {
        sending.current = false;
        if (!isAlive()) return;
        console.log(`uploadDeviceImage failed - ${String(error)}`);
        setBusy(false);
        AppSnackBar.show(NOT_SAVED);
      },
    );
  };

  const cancel = () => {
    console.log('Pressed cancel');
    setPicked(undefined);
    setBusy(false);
  };

  const reset = async () => {
    console.log('Pressed reset');
    const answer = await CustomDialogUtil.showConfirmDialog(
      t('device.bgimage.reset.title'),
      t('device.bgimage.reset.message'),
      CustomDialogType.CONFIRM,
    );
    if (answer !== ConfirmAction.YES || !isAlive() || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await new DeviceService().resetDeviceImage(deviceId);
    } catch (error) {
      if (isAlive()) setBusy(false);
      console.log(`resetDeviceImage failed - ${String(error)}`);
      return;
    } finally {
      sending.current = false;
    }
    if (!isAlive()) return;
    setBusy(false);
    showServerPicture();
    AppSnackBar.show(RESET);
  };

  const fallback = (
    <img
      className="device-picture-default"
      src={assetUrl(DEFAULT_BACKGROUND)}
      alt=""
      data-testid="default-picture"
    />
  );

  return (
    <div className="device-picture" data-testid="device-picture">
      {picked ? (
        <img className="device-picture-image" src={picked.previewUrl} alt="" data-testid="picked-picture" />
      ) : (
        <NetworkImage
          url={url}
          className="device-picture-image"
          placeholder={<ProgressBox testId="picture-loading" />}
          error={fallback}
        />
      )}
      {allowed ? (
        <div className="device-picture-buttons">
          {picked ? (
            <>
              <RoundButton
                icon={refresh}
                label="Choose another picture"
                onClick={() => {
                  console.log('Pressed reload');
                  setSheetOpen(true);
                }}
              />
              <RoundButton icon={checkmark} label="Save picture" onClick={() => save(picked)} />
              <RoundButton icon={close} label="Cancel picture" onClick={cancel} />
            </>
          ) : (
            <>
              <RoundButton icon={camera} label="Change picture" onClick={() => setSheetOpen(true)} />
              <RoundButton icon={reload} label="Reset picture" onClick={() => void reset()} />
            </>
          )}
        </div>
      ) : null}
      {busy ? <ProgressBox testId="picture-busy" /> : null}
      <PictureSourceSheet isOpen={sheetOpen} onPick={openPicker} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
