import { useCallback } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { ScannerException, type ScanFailure } from '../../platform/scanner/BarcodeScanner';
import { getBarcodeScanner } from '../../platform/scanner/getBarcodeScanner';
import type { QRScan } from '../../rest/models/QRScan';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { readDeviceLabel } from '../../utils/app/QRLabelUtil';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';
import type { LocalizationKey } from '../../localization/localizationKeys';

const FAILURE_TEXT: Record<Exclude<ScanFailure, 'unavailable'>, LocalizationKey> = {
  cancelled: 'device.scan.cancelled',
  denied: 'device.scan.camera.denied',
};

/**
 * The label scan of the scan screen and of the allocation forms: the camera scanner, then the
 * scanned text read strictly as a device label. Completes with the label, or undefined when
 * nothing usable was scanned; a text that is not a label, a closed scanner and a refused camera say
 * so in a snack bar. Nothing is sent.
 */
export function useLabelScan(): () => Promise<QRScan | undefined> {
  const t = useTranslate();
  const { isAlive } = useLatestRequest();
  return useCallback(async () => {
    let result;
    try {
      result = await (await getBarcodeScanner()).scan();
    } catch (error) {
      // No camera, the permission refused, the scanner closed, or the scanner's code failed to load.
      const reason = error instanceof ScannerException ? error.reason : 'unavailable';
      if (reason !== 'cancelled') console.log('Exception: Scanner');
      if (isAlive() && reason !== 'unavailable') AppSnackBar.show(t(FAILURE_TEXT[reason]));
      return undefined;
    }
    if (!isAlive() || !result.rawContent) return undefined;
    const label = readDeviceLabel(result.rawContent);
    if (!label) {
      AppSnackBar.show(t('device.scan.not.label'));
      return undefined;
    }
    console.log(result.type);
    console.log(result.rawContent);
    console.log(result.format);
    console.log(result.formatNote);
    return label;
  }, [isAlive, t]);
}
