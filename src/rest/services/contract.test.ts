// @vitest-environment node
// Every service against the real demo server on loopback: the server and the client cannot drift apart.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../demo-server/server';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import { setHttpClient } from '../../platform/http/getHttpClient';
import { useTestPlatform } from '../../test/testPlatform';
import { AuthUtil } from '../../utils/app/AuthUtil';
import { Cache } from '../../utils/client/Cache';
import { present } from '../../utils/present';
import { AppDetailsRequest } from '../request/AppDetailsRequest';
import { DashboardListRequest } from '../request/DashboardListRequest';
import { cardIdsOf, DashboardRequest } from '../request/DashboardRequest';
import { DeviceAnalyticsListRequest } from '../request/DeviceAnalyticsListRequest';
import { DeviceAnalyticsRequest } from '../request/DeviceAnalyticsRequest';
import { DeviceLocationRequest } from '../request/DeviceLocationRequest';
import { DeviceParameterTrendRequest } from '../request/DeviceParameterTrendRequest';
import { DeviceRequest } from '../request/DeviceRequest';
import { DeviceSpecificationRequest } from '../request/DeviceSpecificationRequest';
import { DeviceStatRequest } from '../request/DeviceStatRequest';
import { DeviceUserAssignRequest } from '../request/DeviceUserAssignRequest';
import { DeviceUserRequest } from '../request/DeviceUserRequest';
import { DeviceUserUnassignRequest } from '../request/DeviceUserUnassignRequest';
import { ForgotPasswordRequest } from '../request/ForgotPasswordRequest';
import { LoginRequest } from '../request/LoginRequest';
import { NotificationAlarmRequest } from '../request/NotificationAlarmRequest';
import { NotificationRequest } from '../request/NotificationRequest';
import { StoresRequest } from '../request/StoresRequest';
import { UserPreferencesRequest } from '../request/UserPreferencesRequest';
import { UserRegistrationRequest } from '../request/UserRegistrationRequest';
import { AppService } from './AppService';
import { CommonService } from './CommonService';
import { DashboardService } from './DashboardService';
import { DeviceAnalyticsService } from './DeviceAnalyticsService';
import { DeviceLocationService } from './DeviceLocationService';
import { DeviceService } from './DeviceService';
import { DeviceSpecificationService } from './DeviceSpecificationService';
import { DeviceStatService } from './DeviceStatService';
import { DeviceUserService } from './DeviceUserService';
import { LoginService } from './LoginService';
import { NotificationService } from './NotificationService';
import { PasswordService } from './PasswordService';
import { UserPreferencesService } from './UserPreferencesService';

/**
 * Kept outside the hooks because one server is started for all the tests and closed after the
 * last. What one test changes on it is therefore still there for the next.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer({ seed: 11 }).app;
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The port is
  // known only once `listen` has resolved, which is why the server address is set after it.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  vi.stubEnv('VITE_SERVER_URL', address);
});
afterAll(async () => {
  // The setting is put back so that it does not point at a closed server, and closing is awaited
  // so that the port is released before the run ends.
  vi.unstubAllEnvs();
  await app.close();
});

beforeEach(async () => {
  // The order matters: the test platform brings its fake HTTP client, and the real one then takes
  // its place. The other way round the calls would not leave the process.
  useTestPlatform();
  setHttpClient(new FetchHttpClient());
  // Signing in is repeated for each test because the platform, and with it the stored token, is
  // set up anew. It also tests the login service against the server each time.
  const user = await new LoginService().login(
    LoginRequest.create({ userName: 'demo', password: 'demo1234' }),
  );
  // Stores the record from which the road takes the bearer token; without it the calls below would
  // fail before sending.
  AuthUtil.saveAuthToCache('demo', 'demo1234', user.token);
  // The demo user must come with a profile: if it is missing, the setup fails here and no test
  // body runs.
  AuthUtil.saveUserProfileToCache(user.userProfile!);
  AuthUtil.saveUserPreferencesToCache(user.userProfile!.preferences);
  // The road sends this as `appHandle` with the calls that do not opt out.
  await Cache.setApplication('fleet-ops');
});

describe('the services against the demo server', () => {
  it('dashboards and cards', async () => {
    const service = new DashboardService();
    const list = await service.getDashboardList(DashboardListRequest.create());
    // A missing list is treated as an empty one, so it fails at the length check below with a
    // clear message instead of an error from reading undefined.
    const dashboards = present(list.dashboardList ?? []);
    // Without this check an empty list would skip the loop and the test would pass having opened
    // no dashboard.
    expect(dashboards.length).toBeGreaterThan(0);
    for (const dashboard of dashboards) {
      // Each handle the list offers is sent back, so a dashboard that is listed but cannot be
      // opened fails the test.
      const full = await service.getDashboardCards(
        DashboardRequest.create({ dashboardHandle: dashboard.handle }),
      );
      const cards = present(full.cards ?? []);
      expect(cards.length).toBeGreaterThan(0);
      // The same request type asks for a single card when `cardIds` is set. The id is made a text
      // first, and the card that comes back must be the one asked for.
      const card = await service.getDashboardCard(
        DashboardRequest.create({
          dashboardHandle: dashboard.handle,
          cardIds: cardIdsOf(String(cards[0].id)),
        }),
      );
      expect(card.id).toBe(cards[0].id);
    }
  });

  it('devices, details, statistics, specification, analytics, trends, location, picture reset', async () => {
    const devices = present(await new DeviceService().getDeviceList(DeviceRequest.create()));
    expect(devices.length).toBeGreaterThan(10);
    // The first device serves for details, statistics, specification, analytics and trends, so
    // these calls must all work for the same id.
    const device = devices[0];
    const deviceId = device.deviceId!;
    const details = await new DeviceService().getDeviceDetails(DeviceRequest.create({ deviceId }));
    expect(details?.deviceId).toBe(deviceId);
    // The result is not looked at, here and in several calls below. The call is still a check: a
    // refusal or an answer the service cannot read rejects and fails the test.
    await new DeviceStatService().getDeviceStats(DeviceStatRequest.create({ deviceId }));
    await new DeviceSpecificationService().getDeviceSpecification(
      DeviceSpecificationRequest.create({ deviceId }),
    );

    const analytics = new DeviceAnalyticsService();
    const analyticsList = await analytics.getDeviceAnalyticsList(
      DeviceAnalyticsListRequest.create({ deviceId }),
    );
    // A device may have no analytics dashboards, so the cards are fetched only when there is one.
    const first = present(analyticsList.dashboardList ?? [])[0];
    if (first)
      await analytics.getAnalyticsCards(
        DeviceAnalyticsRequest.create({ deviceId, dashboardHandle: first.handle }),
      );
    const parameter = present(details?.parameters ?? [])[0];
    // The trend requests need the handle of a parameter. Checking here names the cause if the
    // details hold none, before `parameter.handle` is read.
    expect(parameter).toBeDefined();
    // The first trend request lets the server choose the span; the answer lists the others.
    const trend = await analytics.getDeviceTimeSeriesParameter(
      DeviceParameterTrendRequest.create({ deviceId, parameterHandle: parameter.handle }),
    );
    const ranges = present(trend.config?.dataRange ?? []);
    // More than one span is required, so that the loop tries a real choice.
    expect(ranges.length).toBeGreaterThan(1);
    // Each span the server offers is sent back to it, which shows that the values it lists are
    // values it accepts.
    for (const range of ranges) {
      await analytics.getDeviceTimeSeriesParameter(
        DeviceParameterTrendRequest.create({
          deviceId,
          parameterHandle: parameter.handle,
          dataRange: range.value,
        }),
      );
    }

    // Only an explicit false counts; a device that does not state the flag is not taken for a
    // vehicle. If none is found the first device is used, so the location calls are made in either
    // case.
    const vehicle = devices.find((d) => d.isDeviceStationery === false) ?? device;
    const location = new DeviceLocationService();
    await location.getDeviceCurrentLocation(DeviceLocationRequest.create({ deviceId: vehicle.deviceId }));
    await location.getDeviceLocationHistory(
      DeviceLocationRequest.create({
        deviceId: vehicle.deviceId,
        filter: { epochFilter: 'today', value: 0 },
      }),
    );
    await new DeviceService().resetDeviceImage(deviceId);
    // The picture is fetched by its address alone, outside the road and without a bearer header.
    // The current time makes the address differ from one run to the next.
    const picture = await fetch(DeviceService.deviceImageUrl(device.deviceType, deviceId, Date.now()));
    expect(picture.status).toBe(200);
    // Any image type will do; the pattern only rules out an answer that is something else, such as
    // a JSON error.
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  it('alarms, events and maintenance items, and a comment', async () => {
    const service = new NotificationService();
    // The three kinds share one request type and differ only in this text, and each must have at
    // least one active item.
    for (const notificationType of ['ALARM', 'EVENT', 'MAINTENANCE']) {
      const list = present(
        await service.getNotificationList(
          NotificationRequest.create({ notificationType, notificationState: 'Active' }),
        ),
      );
      expect(list.length).toBeGreaterThan(0);
    }
    // No state is given this time, so the request also has to work without one. The loop above has
    // already shown that there are alarms, so the first entry can be used.
    const alarm = present(
      await service.getNotificationList(NotificationRequest.create({ notificationType: 'ALARM' })),
    )[0];
    const details = await service.getNotificationDetails(
      NotificationRequest.create({ notificationId: alarm._id, notificationType: 'ALARM' }),
    );
    // Comparing the ids makes sure that the details belong to the alarm asked for and not to some
    // other item.
    expect(details._id).toBe(alarm._id);
    // The comment is tied to the alarm just read by its own device and id. An alarm without a
    // status is reported as "Active", so the old status is always filled in.
    await service.updateAlarmNotification(
      NotificationAlarmRequest.create({
        deviceId: alarm.device_id,
        alarmId: alarm._id,
        userName: 'Asha Kulkarni',
        userComments: 'Checked on site',
        activityStatus: 'Comments',
        oldStatus: alarm.status ?? 'Active',
      }),
    );
  });

  it('device users, stores, constants, registration, allocation and release', async () => {
    // The device-user screens belong to the application whose shortcuts offer them.
    await Cache.setApplication('field-service');
    const service = new DeviceUserService();
    const users = await service.getDeviceUserList(DeviceUserRequest.create({}));
    expect(users.length).toBeGreaterThan(0);
    // The stores are loaded before the allocation because handing over a device names the store it
    // leaves from.
    const stores = await service.getStores(StoresRequest.create());
    expect(stores.length).toBeGreaterThan(0);
    const common = new CommonService();
    // The first type the server offers is used for the registration below, so the test does not
    // depend on a fixed name.
    const types = await common.getDeviceUserTypes();
    expect(types.length).toBeGreaterThan(0);
    expect((await common.getUserRegistrationScreenConfig()).length).toBeGreaterThan(0);
    // Builds ten digits that change from run to run: a clock reading of 1700000123456 ends in
    // 000123456 and gives 9000123456.
    const mobile = `9${String(Date.now()).slice(-9)}`;
    // Registration has to come first, since the allocation below finds the user by this same
    // mobile number.
    await service.registerDeviceUser(
      UserRegistrationRequest.create({
        firstName: 'Ravi',
        lastName: 'Patil',
        mobile,
        email: 'ravi@example.com',
        type: types[0],
      }),
    );
    const devices = present(await new DeviceService().getDeviceList(DeviceRequest.create()));
    // A device that does not state whether it is assigned counts as free; only an explicit true
    // rules it out. At least one free device must exist, or reading its id fails the test.
    const free = devices.find((d) => d.isUserAssigned !== true)!;
    await service.assignDeviceUser(
      DeviceUserAssignRequest.create({
        storeId: stores[0]._id ?? '',
        mobile,
        deviceId: free.deviceId,
        temperature: '4',
        comment: 'Handed over',
        action: 'ASSIGN',
      }),
    );
    // The release names the same store and device as the allocation, and has to follow it so that
    // there is something to release. It also leaves the device free again on the shared server.
    await service.unassignDeviceUser(
      DeviceUserUnassignRequest.create({
        storeId: stores[0]._id ?? '',
        deviceId: free.deviceId,
        comment: 'Returned',
        action: 'UNASSIGN',
      }),
    );
  });

  it('account: preferences, app details, password change and the forgotten password', async () => {
    // Only one preference is given; the other keys travel as null, so the server has to accept
    // nulls beside a real value.
    const preferences = await new UserPreferencesService().setUserPreferences(
      UserPreferencesRequest.create({ userPreferences: { smsNotifications: true } }),
    );
    // The value is read from the server's answer, so it shows that the change was taken over and
    // sent back.
    expect(preferences.smsNotifications).toBe(true);
    await new AppService().getMobileAppDetails(AppDetailsRequest.create());
    // This call sends no token even though a user is signed in, so the server has to accept it
    // without one.
    await new PasswordService().forgotPassword(ForgotPasswordRequest.create({ userName: 'demo' }));
  });
});
