/*
 * Puts silent spies on the console and checks what a logger writes in each kind of build; spies
 * and stubbed environment are undone after each test.
 */
import { getLogger } from './getLogger';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('getLogger', () => {
  it('writes debug and error lines with its name in development builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logger = getLogger('_DashboardScreenState');
    logger.debug('_refresh()');
    logger.error(new Error('boom'));
    expect(debug).toHaveBeenCalledWith('[_DashboardScreenState] _refresh()');
    // An error is written as its name and message, joined by a colon; no stack follows.
    expect(error).toHaveBeenCalledWith('[_DashboardScreenState] Error: boom');
  });

  it('writes nothing at any level in a release build', () => {
    vi.stubEnv('DEV', false);
    const spies = (['debug', 'error', 'log', 'info', 'warn'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const logger = getLogger('AuthUtil');
    logger.debug('saved');
    logger.error('failed');
    // A logger without a name has an empty prefix and must keep just as silent.
    getLogger().debug('Calling http post');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
