import { useMemo } from 'react';
import { getLogger } from '../utils/getLogger';
import { webPageAddress } from './webPageAddress';

/**
 * An outside web page in a box of the given height. The page runs its scripts and keeps its own
 * origin (outside pages keep their sign-in and settings in their own storage), but may not navigate
 * the app, open windows, or use the camera, location or autoplay. An address that does not qualify
 * draws nothing; one that redirects to the app's origin finds an app that refuses to run in a frame.
 */
export function WebPageFrameWidget({
  url,
  height,
  title,
  loggerName,
}: {
  url: unknown;
  /** Pixels, or a CSS length such as "100%". */
  height: number | string;
  title: string;
  loggerName?: string;
}) {
  const address = webPageAddress(url);
  const logger = useMemo(() => getLogger(loggerName ?? 'WebPageFrameWidget'), [loggerName]);
  if (!address) {
    logger.debug('Web page address refused');
    return null;
  }
  return (
    <iframe
      key={address}
      className="web-page-frame"
      src={address}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
