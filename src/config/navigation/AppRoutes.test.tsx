/*
 * Checks the route table from the names it holds to the pages they open. Most lookups are awaited
 * and judged by the element's type and props alone, so the screens themselves are not rendered.
 * The static screen imports serve as the expected types for what the table loads on demand. A
 * middle block mounts a small component inside the app to obtain its navigator and pushes routes
 * by name through lazyRoute, and the last one ties the separate name list to the table.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Home } from '../../home/Home';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { AlarmDetailScreen } from '../../screens/alarm/AlarmDetailScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { ResetPasswordScreen } from '../../screens/auth/ResetPasswordScreen';
import { DeviceListScreen } from '../../screens/device/DeviceListScreen';
import { AllocateDeviceScreen } from '../../screens/deviceuser/AllocateDeviceScreen';
import { ScanDeviceScreen } from '../../screens/deviceuser/ScanDeviceScreen';
import { UnallocateDeviceScreen } from '../../screens/deviceuser/UnallocateDeviceScreen';
import { UserRegistrationScreen } from '../../screens/deviceuser/UserRegistrationScreen';
import { FAQScreen } from '../../screens/faq/FAQScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { renderWithApp } from '../../test/renderWithApp';
import { useTestPlatform } from '../../test/testPlatform';
import { useNavigator, type Navigator } from '../../widgets/navigation/AppNavigator';
import { ROUTE_NAMES } from '../../constants/RouteNames';
import { NoDataRoutePage } from '../../widgets/NoDataRoutePage';
import { lazyRoute, lookupRoute, routes } from './AppRoutes';

describe('route table', () => {
  // Object.keys follows insertion order for these keys, so moving an entry fails here as surely as
  // adding or dropping one.
  it('holds exactly the fourteen names, in order', () => {
    expect(Object.keys(routes)).toEqual([
      'login_screen',
      'about_screen',
      'home_screen',
      'device_list_screen',
      'profile_screen',
      'settings_screen',
      'password_reset_screen',
      'alarm_detail_screen',
      'device_location_stationary_screen',
      'faq_screen',
      'allocate_device_screen',
      'unallocate_device_screen',
      'user_registration_screen',
      'scan_device_screen',
    ]);
  });

  // alarm_detail_screen is left out because without arguments it resolves to the no-data page
  // instead of its own screen.
  it.each([
    { name: 'login_screen', screen: LoginScreen },
    { name: 'about_screen', screen: AboutScreen },
    { name: 'home_screen', screen: Home },
    { name: 'device_list_screen', screen: DeviceListScreen },
    { name: 'profile_screen', screen: ProfileScreen },
    { name: 'settings_screen', screen: SettingsScreen },
    { name: 'password_reset_screen', screen: ResetPasswordScreen },
    { name: 'faq_screen', screen: FAQScreen },
    { name: 'allocate_device_screen', screen: AllocateDeviceScreen },
    { name: 'unallocate_device_screen', screen: UnallocateDeviceScreen },
    { name: 'user_registration_screen', screen: UserRegistrationScreen },
    { name: 'scan_device_screen', screen: ScanDeviceScreen },
  ])('"$name" builds its screen with no arguments', async ({ name, screen: Screen }) => {
    const element = await lookupRoute(name);
    expect(element?.type).toBe(Screen);
    expect(element?.props).toEqual({});
  });

  // Only the boolean true counts: the truthy text 'yes' leaves the prop out, and null is tried
  // because its typeof is also 'object'.
  it.each([
    { args: { sessionEnded: true }, props: { sessionEnded: true } },
    { args: { sessionEnded: 'yes' }, props: {} },
    { args: null, props: {} },
  ])('"login_screen" says the session ended only when told so: $args', async ({ args, props }) => {
    expect((await lookupRoute('login_screen', args))?.props).toEqual(props);
  });

  it.each([
    'password_reset_screen',
    'profile_screen',
    'settings_screen',
    'about_screen',
    'faq_screen',
    'allocate_device_screen',
    'unallocate_device_screen',
    'user_registration_screen',
    'scan_device_screen',
  ] as const)('the screen of "%s" declares that route name', async (name) => {
    // React's element type does not declare routeName, so the cast is needed to read it from the
    // component.
    const type = (await lookupRoute(name))?.type as { routeName?: string };
    expect(type.routeName).toBe(name);
  });

  it.each(['alarm_detail_screen'])(
    '"%s" without the record it shows opens the no-data page',
    async (name) => {
      // With no record the route resolves to undefined, and lookupRoute then puts the no-data page
      // in its place.
      expect((await lookupRoute(name, undefined))?.type).toBe(NoDataRoutePage);
    },
  );

  it('"alarm_detail_screen" given an alarm record opens its details', async () => {
    const element = await lookupRoute('alarm_detail_screen', {
      _id: 'ala-1',
      name: 'Overspeed',
      deviceName: 'Truck 12',
    });
    expect(element?.type).toBe(AlarmDetailScreen);
    expect((element?.props as { notification: { name: string } }).notification.name).toBe('Overspeed');
    // Something that does not read as a notification record is no record.
    expect((await lookupRoute('alarm_detail_screen', { raisedDateTime: 'yesterday' }))?.type).toBe(
      NoDataRoutePage,
    );
    // An array is also an 'object' to typeof, so it is turned away by its own check before the
    // record reader is loaded.
    expect((await lookupRoute('alarm_detail_screen', ['ala-1']))?.type).toBe(NoDataRoutePage);
  });

  // Names match exactly, without trimming or case folding. The last four exist on every plain
  // object, so indexing the table before checking the name would find an inherited member.
  it.each([
    '',
    'splash_screen',
    'LOGIN_SCREEN',
    'login_screen ',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ])('the unknown name "%s" gives nothing', (name) => {
    // No await here: an unknown name gives undefined itself, not a promise of it.
    expect(lookupRoute(name)).toBeUndefined();
  });
});

describe('opening by name', () => {
  let navigator: Navigator | undefined;
  function Grab() {
    const nav = useNavigator();
    // The navigator is handed out in an effect, after the render, so the test waits for it before
    // pushing.
    useEffect(() => {
      navigator = nav;
    }, [nav]);
    return <p>start page</p>;
  }

  beforeEach(() => useTestPlatform());

  it('pushes the no-data page for a route that needs a record, and nothing for an unknown name', async () => {
    renderWithApp(<Grab />, { routes: lazyRoute });
    await waitFor(() => expect(navigator).toBeDefined());

    // This push comes first because it must leave the stack at the start page; after a successful
    // push canPop would be true anyway.
    act(() => navigator!.pushNamed('no_such_screen'));
    expect(navigator!.canPop()).toBe(false);

    act(() => navigator!.pushNamed('alarm_detail_screen'));
    expect(navigator!.canPop()).toBe(true);
    // The push takes effect at once with a loading view, while the no-data page arrives only after
    // its import, hence the awaited find.
    expect(await screen.findByTestId('no-data-found')).toBeInTheDocument();
  });
});

describe('lazyRoute', () => {
  it('knows exactly the names of the route table, in order', () => {
    // The table's type already demands the same names, but not the same order.
    expect(ROUTE_NAMES).toEqual(Object.keys(routes));
  });

  it.each(['', 'Home_Screen', 'splash_screen', 'toString'])('gives nothing for %j', (name) => {
    expect(lazyRoute(name)).toBeUndefined();
  });
});
