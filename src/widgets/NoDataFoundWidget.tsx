/*
 * Shows a centred picture over either the caller's message or the translated default.
 */
import { useTranslate } from '../localization/useTranslate';
import { assetUrl } from '../utils/AssetUtil';
import { HeightSpacerWidget } from './HeightSpacerWidget';
import { centredColumn } from './centredColumn';

export const NO_DATA_PICTURE = 'assets/images/icons/nodata.png';

/** The empty-result view; no message, or an empty one, shows the default text. */
export function NoDataFoundWidget({ message }: { message?: string | null }) {
  const t = useTranslate();
  // A truthiness test rather than a null check, so an empty string also falls back to the default
  // text instead of leaving a blank line under the picture.
  const text = message ? message : t('default.nodata');
  return (
    <div style={centredColumn} data-testid="no-data-found">
      <img src={assetUrl(NO_DATA_PICTURE)} alt="" width={130} height={100} style={{ objectFit: 'contain' }} />
      <HeightSpacerWidget height={30} />
      <p style={{ margin: 0 }}>{text}</p>
    </div>
  );
}
