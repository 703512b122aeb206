/*
 * Renders the two location screens over a fake map and a fake HTTP client, then reads the page,
 * the requests sent and the map's records to check what each screen shows. The harness in h is set
 * up again before each test. The moving screen is driven by tapping its tabs; the stationary one
 * is rendered directly with a device and also through its route name, where the arguments may not
 * be a device at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { lookupRoute } from '../../config/navigation/AppRoutes';
import { DeviceLocationMovingScreen } from './DeviceLocationMovingScreen';
import { DeviceLocationStationaryScreen } from './DeviceLocationStationaryScreen';
import { at, renderOnFakeMap, setUpLocation, vehicle, type LocationHarness } from './locationTestKit';

let h: LocationHarness;
beforeEach(async () => {
  h = await setUpLocation();
  h.platform.http.answerWith(() => at(18.6, 73.9));
});

const title = () => document.querySelector('.app-bar-title__title')?.textContent;
const tab = (i: number) => fireEvent.click(screen.getByTestId(`location-tab-${i}`));

describe('location screens', () => {
  it('the moving screen titles each tab and keeps only the tab in view alive', async () => {
    renderOnFakeMap(<DeviceLocationMovingScreen device={vehicle} />, h.map);
    expect(title()).toBe('Current Location');
    expect(screen.getByText('Truck Pune-01')).toBeInTheDocument();
    expect(screen.getByTestId('current-location-map')).toBeInTheDocument();

    tab(1);
    expect(title()).toBe('Live Tracking');
    expect(screen.queryByTestId('current-location-map')).toBeNull();
    // Tracking is switched on so that the return to this tab below can tell a fresh view from one
    // kept alive: a kept view would still say Pause.
    fireEvent.click(screen.getByTestId('tracking-toggle'));
    expect(screen.getByTestId('tracking-toggle')).toHaveTextContent('Pause');

    tab(2);
    expect(title()).toBe('Location History');
    expect(screen.getByTestId('location-history-map')).toBeInTheDocument();
    // A tab left behind must take its map with it, so the count settles at one, the map of the
    // open tab.
    await waitFor(() => expect(h.map.mounted).toBe(1));

    // Back on live tracking: a fresh view, not tracking.
    tab(1);
    expect(screen.getByTestId('tracking-toggle')).toHaveTextContent('Start');
  });

  it('the stationary screen shows the device’s current-location map under its name', async () => {
    renderOnFakeMap(<DeviceLocationStationaryScreen device={vehicle} />, h.map);
    expect(title()).toBe('Current Location');
    expect(screen.getByText('Truck Pune-01')).toBeInTheDocument();
    expect(screen.getByTestId('current-location-map')).toBeInTheDocument();
    await waitFor(() => expect(h.platform.http.sent).toHaveLength(1));
  });

  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'something that is not a device record', args: { name: 'x' } },
  ])('opened by its route name with $name: the bare title, no map, nothing sent', async ({ args }) => {
    renderOnFakeMap((await lookupRoute('device_location_stationary_screen', args))!, h.map);
    expect(title()).toBe('Current Location');
    expect(document.querySelector('.app-bar-title__subtitle')).toBeNull();
    expect(screen.getByTestId('no-data-found')).toBeInTheDocument();
    expect(h.map.draws).toHaveLength(0);
    // An absence cannot be awaited with waitFor, which would pass at once, so a stray request is
    // given 20 ms to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.platform.http.sent).toHaveLength(0);
  });

  it('opened by its route name with the device record, it shows that device', async () => {
    renderOnFakeMap((await lookupRoute('device_location_stationary_screen', vehicle))!, h.map);
    expect(screen.getByText('Truck Pune-01')).toBeInTheDocument();
    expect(screen.getByTestId('current-location-map')).toBeInTheDocument();
  });
});
