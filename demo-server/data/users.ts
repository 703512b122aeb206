/*
 * Builds the demo accounts in memory, each with a sign-in and the full profile that goes with it.
 * demoUsers picks the applications, devices and favourites for each account and passes them to
 * profile, which adds the fixed company settings and gets the starting preferences from
 * preferences. What an account may see therefore follows from the device list handed in and its
 * order, since some accounts take slices of it by position.
 */
import { ENERGY_APP, FIELD_APP, FLEET_APP } from './applications';
import { showcaseFavourites } from './deviceRefs';

export interface DemoUser {
  userName: string;
  password: string;
  profile: Record<string, unknown>;
}

/**
 * Pins the first favourite only. slice also copes with an empty list, so a user without favourites
 * gets an empty list of pinned devices.
 */
function preferences(favourites: string[]): Record<string, unknown> {
  return {
    showNotifications: true,
    showAlarms: true,
    showEvents: true,
    showMaintenance: false,
    isAutoRefresh: false,
    favouriteDevices: favourites,
    pinToDashboard: { devices: favourites.slice(0, 1) },
    emailNotifications: true,
    smsNotifications: false,
  };
}

function profile(options: {
  userId: string;
  firstName: string;
  lastName: string;
  role: string;
  mobile: string;
  email: string;
  applications: Record<string, unknown>[];
  devices: string[];
  favourites: string[];
}): Record<string, unknown> {
  // The device and application lists go in by reference, not as copies. Accounts given the same
  // list share it, so changing one profile's list in place would show up in the others.
  return {
    firstName: options.firstName,
    lastName: options.lastName,
    role: options.role,
    userId: options.userId,
    userEnabled: true,
    mobile: options.mobile,
    email: options.email,
    image: '',
    permissions: {
      mobileNotifications: {
        devices: options.devices,
        user: `user-${options.userId}`,
        account: 'account-northwind',
        qov: 'qov-all',
        android: 'qov-android',
        ios: 'qov-ios',
      },
      applications: options.applications,
    },
    settings: {
      appSubtitle: 'Northwind Utilities',
      myDevices: 'My devices',
      companyName: 'Northwind Utilities Ltd.',
    },
    preferences: preferences(options.favourites),
  };
}

/**
 * Demo sign-ins. The passwords are demo data, shown in the README. In test mode, `testUsers` more
 * users ("tester1", "tester2", ... with the password "tester1234") see what "demo" sees, so that
 * parallel browser tests can each fail their own calls.
 */
export function demoUsers(deviceIds: string[], testUsers = 0): DemoUser[] {
  // Worked out once and shared by demo and all testers, which keeps their favourites the same.
  const showcase = showcaseFavourites(deviceIds);
  // Numbering starts at 1, and padStart fills to two digits: the first tester gets u-9001, the
  // 99th u-9099 and the 100th u-90100, so ids stay distinct beyond two digits. With testUsers at 0
  // the list is empty.
  const testers: DemoUser[] = Array.from({ length: testUsers }, (_, i) => ({
    userName: `tester${i + 1}`,
    password: 'tester1234',
    profile: profile({
      userId: `u-90${String(i + 1).padStart(2, '0')}`,
      firstName: 'Test',
      lastName: `User ${i + 1}`,
      role: 'Operations Manager',
      mobile: `+91 90000 000${String(i + 1).padStart(2, '0')}`,
      email: `tester${i + 1}@northwind.example`,
      applications: [FLEET_APP, FIELD_APP, ENERGY_APP],
      devices: deviceIds,
      favourites: showcase,
    }),
  }));
  // The slices depend on the length of deviceIds: field sees the first ten and has the fifth and
  // sixth as favourites, while energy sees everything from the 21st on, which is nothing for a
  // list of 20 or fewer. In the spreads, isDefault must come after the application so that it
  // overrides the value copied from it.
  return [
    {
      userName: 'demo',
      password: 'demo1234',
      profile: profile({
        userId: 'u-1001',
        firstName: 'Asha',
        lastName: 'Kulkarni',
        role: 'Operations Manager',
        mobile: '+91 98220 11234',
        email: 'asha.kulkarni@northwind.example',
        applications: [FLEET_APP, FIELD_APP, ENERGY_APP],
        devices: deviceIds,
        favourites: showcase,
      }),
    },
    {
      userName: 'field',
      password: 'field1234',
      profile: profile({
        userId: 'u-1002',
        firstName: 'Jonas',
        lastName: 'Weber',
        role: 'Field Technician',
        mobile: '+49 151 2345 6789',
        email: 'jonas.weber@northwind.example',
        applications: [{ ...FIELD_APP, isDefault: true }],
        devices: deviceIds.slice(0, 10),
        favourites: deviceIds.slice(4, 6),
      }),
    },
    {
      userName: 'energy',
      password: 'energy1234',
      profile: profile({
        userId: 'u-1003',
        firstName: 'Claire',
        lastName: 'Dubois',
        role: 'Energy Analyst',
        mobile: '+33 6 12 34 56 78',
        email: 'claire.dubois@northwind.example',
        // One default only, so that home and the settings screen name the same application.
        applications: [
          { ...ENERGY_APP, isDefault: true },
          { ...FLEET_APP, isDefault: false },
        ],
        devices: deviceIds.slice(20),
        favourites: [],
      }),
    },
    ...testers,
  ];
}
