import { Cache } from '../../utils/client/Cache';
import { getLogger } from '../../utils/getLogger';
import { themeByName, type AppTheme } from '../theme/AppTheme';

const logger = getLogger('_MyAppState');

/** A store read that fails at start-up counts as nothing stored. */
async function readOrNone(read: () => Promise<string | null>): Promise<string | undefined> {
  try {
    return (await read()) ?? undefined;
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

export interface StartValues {
  theme: AppTheme;
  languageCode: string | undefined;
  appHandle: string | undefined;
}

/** The stored theme, language and application the interface starts with. */
export async function readStartValues(): Promise<StartValues> {
  const theme = themeByName(await readOrNone(Cache.getTheme));
  const languageCode = await readOrNone(Cache.getLocale);
  const appHandle = await readOrNone(Cache.getApplication);
  return { theme, languageCode, appHandle };
}
