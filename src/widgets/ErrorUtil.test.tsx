/*
 * Checks how failures become views: which ones count as a lost connection, what is written to the
 * console, and that `buildLoadErrorView` and `LoaderView` show the same views. The dictionary
 * gives the two outcomes different texts, so the text on screen tells which view was picked. The
 * console is silenced and recorded for each test.
 */
import { render, screen } from '@testing-library/react';
import { AppLocalization } from '../localization/AppLocalization';
import { NetworkException } from '../exceptions/NetworkException';
import { FormatException } from '../exceptions/FormatException';
import { FETCH_FAILED, ServiceException, TOKEN_MISSING } from '../exceptions/ServiceException';
import { ErrorUtil } from './ErrorUtil';
import { buildLoadErrorView } from './buildLoadErrorView';
import { LoaderView } from './LoaderView';
import type { Loader } from './hooks/useLoader';

/**
 * Sets the kind on a plain `Error`, since `ErrorUtil` goes by the `name` property and not by
 * class.
 */
function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Created anew before each test and restored after it, so calls recorded in one test do not show
 * up in the next.
 */
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppLocalization.replaceDictionary({
    'error.connectivity': 'No connection',
    'internal.server.error': 'Server error',
  });
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe('ErrorUtil.getErrorWidget', () => {
  // A failure counts as a lost connection only when its `name` equals a listed kind exactly. Hence
  // 'socketexception' and 'SocketExceptionX' give the server error, as does a socket mentioned
  // only in the message. A bare string, null and undefined have no kind at all and take the same
  // path.
  it.each([
    ['SocketException', new NetworkException('SocketException', 'Connection refused'), 'No connection'],
    ['HttpException', new NetworkException('HttpException', 'Connection closed'), 'No connection'],
    ['TlsException', new NetworkException('TlsException', 'Handshake failed'), 'No connection'],
    ['WebSocketException', new NetworkException('WebSocketException', 'closed'), 'No connection'],
    ['a network kind on a plain object', { name: 'SocketException', message: 'refused' }, 'No connection'],
    ['a kind in other letter case', named('socketexception'), 'Server error'],
    ['a kind that only contains a network name', named('SocketExceptionX'), 'Server error'],
    ['FormatException', new FormatException('Auth.token: expected text'), 'Server error'],
    [
      '"Exception" whose text speaks of a socket',
      new ServiceException('SocketException: refused'),
      'Server error',
    ],
    ['a status other than 200', new ServiceException(FETCH_FAILED), 'Server error'],
    ['a missing token', new ServiceException(TOKEN_MISSING), 'Server error'],
    ['a failure without text', new ServiceException(), 'Server error'],
    ['an Error without message', new Error(), 'Server error'],
    ['undefined', undefined, 'Server error'],
    ['null', null, 'Server error'],
    ['a bare string', 'SocketException', 'Server error'],
  ])('%s', (_name, failure, shown) => {
    render(ErrorUtil.getErrorWidget(failure));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("writes the failure's text form to the console", () => {
    ErrorUtil.getErrorWidget(new ServiceException('Invalid device'));
    ErrorUtil.getErrorWidget(new NetworkException('SocketException', 'Connection refused'));
    ErrorUtil.getErrorWidget(new ServiceException());
    // Compares the whole list of calls, so order and number count too: one line per failure, and
    // no colon when there is no message.
    expect(consoleError.mock.calls).toEqual([
      ['Exception: Invalid device'],
      ['SocketException: Connection refused'],
      ['Exception'],
    ]);
  });

  it('never fails on a failure whose text form throws', () => {
    // Both ways of describing this failure throw. `String(error)` fails first, then reading `name`
    // fails inside `failureKind`, which returns undefined; the text becomes 'Unknown failure' and,
    // with no kind, the server error view is picked.
    const hostile = {
      get name(): string {
        throw new Error('no');
      },
      toString(): string {
        throw new Error('no');
      },
    };
    render(ErrorUtil.getErrorWidget(hostile));
    expect(screen.getByText('Server error')).toBeInTheDocument();
  });

  // Loader failures must go through the same choice, so a TLS failure shows the no-connectivity
  // view here as well.
  it('is what the loader failure view shows', () => {
    render(buildLoadErrorView(new NetworkException('TlsException', 'bad certificate')));
    expect(screen.getByTestId('no-connectivity')).toBeInTheDocument();
  });
});

describe('LoaderView', () => {
  // Builds a loader fixed in one state, with reloading functions that do nothing. The comma in
  // `<T,>` keeps the type parameter from being read as a JSX tag.
  const loader = <T,>(state: Loader<T>['state']): Loader<T> => ({
    state,
    latest: undefined,
    busy: false,
    reload: async () => {},
    refresh: async () => {},
    pull: () => {},
  });

  it('shows the loading view, then the shared failure view, then the content', () => {
    // One content function serves all three renders, so only the loader's state decides what
    // appears.
    const content = (data: string[]) => <p>{data.join(', ')}</p>;
    const { rerender } = render(
      <LoaderView loader={loader<string[]>({ status: 'loading' })}>{content}</LoaderView>,
    );
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();

    rerender(
      <LoaderView loader={loader<string[]>({ status: 'failed', error: new ServiceException(FETCH_FAILED) })}>
        {content}
      </LoaderView>,
    );
    expect(screen.getByText('Server error')).toBeInTheDocument();

    // `rerender` keeps the same mounted view, so this also covers moving from failed to done.
    rerender(
      <LoaderView loader={loader({ status: 'done', data: ['Pump 3', 'Tank 1'] })}>{content}</LoaderView>,
    );
    expect(screen.getByText('Pump 3, Tank 1')).toBeInTheDocument();
  });
});
