/*
 * Shows a centred picture over the translated connection message, with a fixed gap between them.
 */
import { useTranslate } from '../localization/useTranslate';
import { assetUrl } from '../utils/AssetUtil';
import { HeightSpacerWidget } from './HeightSpacerWidget';
import { centredColumn } from './centredColumn';

export const NO_CONNECTIVITY_PICTURE = 'assets/images/noconnectivity.png';

/** The view of a lost connection. */
export function NoConnectivityWidget() {
  const t = useTranslate();
  // The picture has an empty alt because the message below it already says what is wrong; the test
  // id is how tests recognise this view.
  return (
    <div style={centredColumn} data-testid="no-connectivity">
      <img src={assetUrl(NO_CONNECTIVITY_PICTURE)} alt="" width={48} height={48} />
      <HeightSpacerWidget height={30} />
      <p style={{ margin: 0 }}>{t('error.connectivity')}</p>
    </div>
  );
}
