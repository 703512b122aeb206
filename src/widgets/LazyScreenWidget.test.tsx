/*
 * Drives the lazy screen through failed and successful loads with a mocked loader. The loader
 * fails once and then succeeds, so each retry path must call it again to reach the screen. The
 * last cases hand over a load that was already started and check that its outcome is used without
 * a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { english, renderWithApp } from '../test/renderWithApp';
import { LazyScreenWidget, screenOrRetry } from './LazyScreenWidget';

/**
 * A function rather than a ready promise, so that the rejection arises only when the loader is
 * called.
 */
const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

// A failed load is logged with console.error before it is rethrown, which would otherwise fill the
// test output.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('a screen whose code loads on first use', () => {
  it('a failed load shows the no-connection view with Retry, and Retry loads it again', async () => {
    const load = vi
      .fn()
      .mockImplementationOnce(lost)
      .mockResolvedValue(<p>the next screen</p>);
    renderWithApp(<LazyScreenWidget load={load} />);
    expect(await screen.findByTestId('no-connectivity')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByText(english('btn.label.retry'))));
    expect(await screen.findByText('the next screen')).toBeInTheDocument();
    // Two calls: the failed first attempt and the one made by Retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a pull on the failure view loads it again too', async () => {
    const load = vi
      .fn()
      .mockImplementationOnce(lost)
      .mockResolvedValue(<p>the next screen</p>);
    renderWithApp(<LazyScreenWidget load={load} />);
    await screen.findByTestId('no-connectivity');
    act(() => {
      // The refresher event is sent by hand, with a complete function in its detail in case the
      // handler calls it.
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    expect(await screen.findByText('the next screen')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'a preload that worked gives the screen itself',
      pending: () => Promise.resolve(<p data-testid="home">home</p>),
      shown: 'home',
    },
    { name: 'a preload that failed gives the failure view', pending: lost, shown: 'no-connectivity' },
  ])('$name, without loading again', async ({ pending, shown }) => {
    const load = vi.fn().mockResolvedValue(<p>home</p>);
    renderWithApp(await screenOrRetry(load, pending()));
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    // Holds for the failed preload too: the failure view takes the rejected promise as its first
    // attempt, so load stays unused until a retry.
    expect(load).not.toHaveBeenCalled();
  });
});
