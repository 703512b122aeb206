/*
 * Drives the page stack through the real app wrapper and checks which pages are mounted, what
 * their promises give and where a back button shows. Test pages publish the navigator from an
 * effect and enter their name in a shared set while they are in the tree. So each test first waits
 * for the bottom page to mount, then calls the navigator inside `act` and reads the set or the
 * DOM. Covered pages stay in the DOM, which is why many queries pick a page by its place among its
 * siblings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { AccountScreen } from '../../screens/account/AccountScreen';
import { AlarmListScreen } from '../../screens/alarm/AlarmListScreen';
import { AppBarWidget } from '../AppBarWidget';
import { renderWithApp } from '../../test/renderWithApp';
import { useTestPlatform } from '../../test/testPlatform';
import { DeviceDetailsHeader } from '../../screens/device/DeviceDetailsHeader';
import { useNavigator, type Navigator } from './AppNavigator';

/**
 * Set by a page's effect, so it is usable only once a page has mounted. It hides the browser's
 * global `navigator` in this module.
 */
let navigator: Navigator;
/**
 * A set keeps insertion order, so spreading it also shows the order in which the pages mounted.
 */
const mounted = new Set<string>();

/** A page that counts as mounted while it is in the tree, like a page whose timer polls. */
function Page({ name }: { name: string }) {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
    mounted.add(name);
    // The cleanup runs on unmount but not when a page is merely covered, so a name left in the set
    // means the page still lives below.
    return () => void mounted.delete(name);
  }, [nav, name]);
  return (
    <>
      <AppBarWidget title={name} />
      <p>{name}</p>
    </>
  );
}

function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Plays Ionic's part in a hardware back press: listeners register their handlers while the event
 * is dispatched, and the handlers run afterwards. Priorities are ignored and every registered
 * handler is called.
 */
function pressAndroidBack() {
  const handlers: (() => void)[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_priority: number, handler: () => void) => handlers.push(handler) },
    }),
  );
  act(() => handlers.forEach((handler) => handler()));
}

beforeEach(() => {
  useTestPlatform();
  mounted.clear();
  // React reports errors caught by a boundary on the console, which would clutter the output of
  // the page that throws on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the page stack', () => {
  it('a reset unmounts every page and leaves only the new one, which back cannot leave', async () => {
    renderWithApp(<Page name="home" />);
    await waitFor(() => expect(mounted.has('home')).toBe(true));
    let popped: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would wait for it, and it
    // settles only when the page leaves the stack. The other pushes use `void` for the same
    // reason.
    act(() => {
      popped = navigator.push(<Page name="card screen" />);
    });
    act(() => void navigator.push(<Page name="details" />));
    expect([...mounted]).toEqual(['home', 'card screen', 'details']);

    act(() => navigator.resetTo(<Page name="sign-in" />));
    expect([...mounted]).toEqual(['sign-in']);
    // A reset settles the promises of the pages it drops with undefined, so a caller awaiting a
    // pushed page is not left hanging.
    await expect(popped).resolves.toBeUndefined();
    expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);

    // With one entry on the stack `pop` returns false and changes nothing, so the page stays
    // mounted.
    pressAndroidBack();
    expect([...mounted]).toEqual(['sign-in']);
  });

  it.each([
    { page: 'a page of its own', element: <Page name="details" /> },
    {
      page: 'a list screen also used as a tab',
      element: <AlarmListScreen />,
    },
    { page: 'a tab screen of a pushed home', element: <AccountScreen /> },
  ])('$page gets a back button when pushed, and none at the bottom', async ({ element }) => {
    renderWithApp(<Page name="home" />);
    await waitFor(() => expect(mounted.has('home')).toBe(true));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => void navigator.push(element));
    // The last child is the page on top. Whether it offers a way back comes from its index in the
    // stack: 0 gives none, 1 or more gives the button.
    const back = document.querySelector('.app-nav-page:last-child ion-button[aria-label="Back"]');
    expect(back).not.toBeNull();
    fireEvent.click(back!);
    expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1);
    expect(screen.getByText('home', { selector: 'p' })).toBeVisible();
  });

  it('a page that fails to draw shows the failure view in its place and leaves the stack working', async () => {
    renderWithApp(<Page name="home" />);
    await waitFor(() => expect(mounted.has('home')).toBe(true));
    act(() => void navigator.push(<Broken />));
    expect(screen.getByTestId('server-error')).toBeInTheDocument();
    // The page's own app bar is gone with the failed drawing, so this button comes from the frame
    // that the stack puts around the failure view.
    fireEvent.click(document.querySelector('.app-nav-page:last-child ion-button[aria-label="Back"]')!);
    expect(screen.queryByTestId('server-error')).toBeNull();
    expect(screen.getByText('home', { selector: 'p' })).toBeVisible();
  });
});

describe('the way back of a page that redrew while covered', () => {
  let redraw: () => void = () => undefined;

  /** The bottom page, redrawn on demand as a tab is by its own refresh while another page covers it. */
  function RedrawingHome({ header }: { header: () => ReactElement }) {
    const nav = useNavigator();
    const [count, setCount] = useState(0);
    useEffect(() => {
      navigator = nav;
      // Changing the state redraws this page alone, without the stack redrawing. `header()` then
      // makes a new element, so React draws the header again instead of skipping it as unchanged.
      redraw = () => setCount((n) => n + 1);
    }, [nav]);
    return (
      <>
        {header()}
        <p data-count={count}>home</p>
      </>
    );
  }

  it.each([
    { header: 'the app bar', element: () => <AppBarWidget title="Devices" /> },
    {
      header: "the device details' header",
      element: () => (
        <DeviceDetailsHeader
          device={{ deviceId: 'd1', deviceName: 'Pump' }}
          favourite={false}
          onFavourite={() => undefined}
          choices={() => []}
          onSelect={() => undefined}
          picturePanel={null}
          menuLabel="Menu"
          favouriteLabel="Favourite"
        />
      ),
    },
  ])('$header shows no back arrow once the page above is closed', async ({ element }) => {
    renderWithApp(<RedrawingHome header={element} />);
    await waitFor(() => expect(screen.getByText('home', { selector: 'p' })).toBeInTheDocument());
    const homePage = () => document.querySelector('.app-nav-page:first-child')!;
    expect(homePage().querySelector('[aria-label="Back"]')).toBeNull();

    act(() => void navigator.push(<Page name="details" />));
    // The order matters: the redraw happens while two pages are on the stack, when `canPop()` is
    // true. The pop afterwards reuses the same home element, so React does not draw it again, and
    // an arrow decided by `canPop()` during this redraw would stay on the bottom page.
    act(() => redraw());
    act(() => void navigator.pop());

    expect(document.querySelectorAll('.app-nav-page')).toHaveLength(1);
    expect(homePage().querySelector('[aria-label="Back"]')).toBeNull();
  });
});

describe('screens reached by route name', () => {
  const routes = (name: string) => (name === 'next_screen' ? <Page name="next" /> : undefined);

  it('a reset by name leaves that page alone on the stack; an unknown name changes nothing', async () => {
    renderWithApp(<Page name="home" />, { routes });
    await waitFor(() => expect(mounted.has('home')).toBe(true));
    act(() => void navigator.push(<Page name="details" />));
    // The lookup gives undefined, so the reset stops before it touches the stack and both pages
    // stay mounted.
    act(() => navigator.resetToNamed('no_such_screen'));
    expect([...mounted]).toEqual(['home', 'details']);
    act(() => navigator.resetToNamed('next_screen'));
    await waitFor(() => expect([...mounted]).toEqual(['next']));
    expect(navigator.canPop()).toBe(false);
  });

  it('a load by name hands over the page once loaded, and nothing for an unknown name', async () => {
    // An unknown name gives undefined at once instead of a rejected promise, so a caller can tell
    // that there is no such page without waiting.
    const loadRoute = vi.fn((name: string) =>
      name === 'next_screen' ? Promise.resolve(<Page name="next" />) : undefined,
    );
    renderWithApp(<Page name="home" />, { routes, loadRoute });
    await waitFor(() => expect(mounted.has('home')).toBe(true));
    // An empty name is turned away before `loadRoute` is called, while the unknown one below is
    // passed to it; both end as undefined.
    expect(navigator.loadNamed('')).toBeUndefined();
    expect(navigator.loadNamed('no_such_screen')).toBeUndefined();
    const page = await navigator.loadNamed('next_screen', { from: 'home' });
    expect(loadRoute).toHaveBeenLastCalledWith('next_screen', { from: 'home' });
    // Loading leaves the stack alone; the caller places the page itself. Home is the only entry,
    // so replacing the top unmounts it and leaves one page.
    act(() => navigator.replace(page!));
    await waitFor(() => expect([...mounted]).toEqual(['next']));
  });
});
