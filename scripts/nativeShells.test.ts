// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';

/**
 * Paths count from the folder above this one and are resolved against the module's own URL, so the
 * working directory does not matter. A file that does not exist throws and fails the test that
 * asked for it.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the Android shell keeps the stores on the phone', () => {
  it('turns backup off', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('leaves the stores out of a %s', (section) => {
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // The lazy group ends at the section's first closing tag, so an exclusion written in the other
    // section cannot satisfy this one.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'sharedpref', 'database', 'file']) {
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });
});

/**
 * Read from both the app's package.json and each dependency's. Every field is optional because an
 * ordinary dependency has no `capacitor` block; nothing checks the parsed JSON against this shape
 * at run time.
 */
interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

/** The dependencies that carry native code for the phones: their package says so. */
function nativePlugins(): string[] {
  const app: PackageJson = JSON.parse(read('package.json'));
  // Only `dependencies` is searched, and each one must be installed: a package.json absent from
  // node_modules throws here.
  return Object.keys(app.dependencies ?? {}).filter((name) => {
    const plugin: PackageJson = JSON.parse(read(`node_modules/${name}/package.json`));
    // Both platforms are needed. A package that names just one is not counted as a plugin, so the
    // tests below expect it in neither shell.
    return Boolean(plugin.capacitor?.android && plugin.capacitor?.ios);
  });
}

/** The Swift package's own name, which the app's package names it by. */
function swiftPackageName(plugin: string): string {
  // `name` has to be the first argument of `Package(`, with any whitespace or line breaks before
  // it.
  const name = /Package\(\s*name:\s*"([^"]+)"/.exec(read(`node_modules/${plugin}/Package.swift`))?.[1];
  if (!name) throw new Error(`${plugin} has no Swift package`);
  return name;
}

describe('the shells carry every plugin', () => {
  // This runs while the tests are being collected, because `it.each` needs the list before any
  // test starts. An error here therefore stops the whole file from loading instead of failing one
  // test.
  const plugins = nativePlugins();

  it('finds the plugins', () => {
    // Guards the `it.each` blocks below: if the filter matched nothing, they would have no cases
    // and could not fail.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/camera']));
  });

  it.each(plugins)('Android builds %s', (plugin) => {
    const project = plugin.replace(/^@/, '').replace('/', '-');
    expect(read('android/capacitor.settings.gradle')).toContain(
      `include ':${project}'\nproject(':${project}').projectDir = new File('../node_modules/${plugin}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
  });

  it.each(plugins)('iOS builds %s', (plugin) => {
    const name = swiftPackageName(plugin);
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const path = new RegExp(`\\.package\\(name: "${name}", path: "([^"]+)"\\)`).exec(swift)?.[1];
    // Two locations are accepted: straight into node_modules, or a link named after the Swift
    // package. If the package is not declared, `path` is undefined and matches neither.
    expect([`../../../node_modules/${plugin}`, `symlinks/${name}`]).toContain(path);
    expect(swift).toContain(`.product(name: "${name}", package: "${name}")`);
  });

  it('and no plugin that the app no longer has', () => {
    const settings = read('android/capacitor.settings.gradle');
    const linked = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)].map(
      (m) => m[1],
    );
    expect(linked.filter((p) => p !== '@capacitor/android').sort()).toEqual([...plugins].sort());
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    // Only packages declared with a leading `name:` are collected; one declared by URL alone is
    // not compared.
    const packages = [...swift.matchAll(/\.package\(name: "([^"]+)"/g)].map((m) => m[1]);
    expect(packages.sort()).toEqual(plugins.map(swiftPackageName).sort());
  });
});

/** A key of Info.plist and the text or array that follows it. */
function plistValue(plist: string, key: string): string | undefined {
  // The backreference makes the closing tag match the opening one, and the second group is the
  // content between them. A boolean value gives undefined, so the full-screen key further down is
  // matched against the raw file.
  return new RegExp(`<key>${key}</key>\\s*<(string|array)>([\\s\\S]*?)</\\1>`).exec(plist)?.[2];
}

describe('the shells declare what the plugins ask for', () => {
  it.each([
    { plugin: 'camera, scanner', key: 'NSCameraUsageDescription' },
    { plugin: 'camera', key: 'NSPhotoLibraryUsageDescription' },
    { plugin: 'camera', key: 'NSPhotoLibraryAddUsageDescription' },
  ])('iOS: the $plugin usage text $key', ({ key }) => {
    expect(plistValue(read('ios/App/App/Info.plist'), key)?.trim()).toMatch(/\w{3,}/);
  });

  it('iOS: push in the entitlements of every build, and remote notifications in the background', () => {
    expect(plistValue(read('ios/App/App/Info.plist'), 'UIBackgroundModes')).toContain(
      '<string>remote-notification</string>',
    );
    // The anchors demand exactly one of the two words, with no whitespace around it.
    expect(plistValue(read('ios/App/App/App.entitlements'), 'aps-environment')).toMatch(
      /^(development|production)$/,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Each build configuration that names the app's Info.plist must name the entitlements too, so
    // two of the one need two of the other. Should the Info.plist lines not be found, -1 is a
    // length nothing can have, and the test fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(
      project.match(/INFOPLIST_FILE = App\/Info\.plist;/g)?.length ?? -1,
    );
  });

  it('iOS: the app delegate hands the APNs token and remote notifications to the messaging plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Whitespace may vary, but posting the notification has to be the first statement in each
    // method's body. The third one passes the completion handler as the notification's object,
    // next to the user info.
    for (const forwarded of [
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
      /didReceiveRemoteNotification userInfo: .*\{\s*NotificationCenter\.default\.post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    ]) {
      expect(delegate).toMatch(forwarded);
    }
  });

  it('iOS: the portrait lock holds on an iPad and over presented screens', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /supportedInterfaceOrientationsFor window: UIWindow\?\) -> UIInterfaceOrientationMask \{\s*guard let bridgeViewController = window\?\.rootViewController as\? CAPBridgeViewController else \{\s*return \.all\s*\}\s*return bridgeViewController\.supportedInterfaceOrientations/,
    );
  });

  // These texts are searched for literally, line breaks and indentation included, so reformatting
  // the manifest fails the test. `${googleMapsApiKey}` stands in single quotes: it is Gradle's
  // placeholder as written in the manifest, not a value filled in here.
  it.each([
    {
      what: 'the camera, for the scanner, without making it a requirement',
      text: '<uses-permission android:name="android.permission.CAMERA" />\n    <uses-feature android:name="android.hardware.camera" android:required="false" />',
    },
    {
      what: 'the notification permission',
      text: '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
    },
    {
      what: 'the maps key',
      text: '<meta-data android:name="com.google.android.geo.API_KEY" android:value="${googleMapsApiKey}" />',
    },
    {
      what: 'the push icon',
      text: 'android:name="com.google.firebase.messaging.default_notification_icon"\n            android:resource="@mipmap/ic_launcher"',
    },
    {
      what: 'the photo picker backport',
      text: '<meta-data android:name="photopicker_activity:0:required" android:value="" />',
    },
  ])('Android: $what', ({ text }) => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(text);
  });

  it('Android: the notifications’ small icon names a drawable that exists', async () => {
    const { default: config } = await import('../capacitor.config');
    const icon = config.plugins?.LocalNotifications?.smallIcon ?? '';
    expect(icon).toBe('@mipmap/ic_launcher');
    // The plugin keeps the part after the last slash and looks it up among the drawables.
    const name = icon.slice(icon.lastIndexOf('/') + 1);
    expect(read('android/app/src/main/res/values/drawables.xml')).toContain(
      `<item name="${name}" type="drawable">@mipmap/${name}</item>`,
    );
    // Only the hdpi folder is looked at; the other densities are not checked.
    expect(existsSync(new URL(`../android/app/src/main/res/mipmap-hdpi/${name}.png`, import.meta.url))).toBe(
      true,
    );
  });

  it('iOS: a push in the foreground is left to the app, which shows it once', async () => {
    const { default: config } = await import('../capacitor.config');
    expect(config.plugins?.FirebaseMessaging?.presentationOptions).not.toContain('alert');
  });
});

describe('the shells meet every plugin’s lowest system', () => {
  // Takes the fallback after the colon, the number a plugin uses when the host project sets none:
  // a line ending in `: 23` gives 23. A build file without such a line gives 0, which sets no
  // lower bound.
  const lowestSdk = (gradle: string) =>
    Number(
      /minSdkVersion project\.hasProperty\('minSdkVersion'\) \? rootProject\.ext\.minSdkVersion : (\d+)/.exec(
        gradle,
      )?.[1] ?? 0,
    );
  const lowestIos = (swift: string) => Number(/\.iOS\(\.v(\d+)\)/.exec(swift)?.[1] ?? 0);

  it.each(nativePlugins())('%s', (plugin) => {
    // If the setting is not found this becomes NaN, which is not greater than or equal to
    // anything, so the test fails.
    const appSdk = Number(/minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1]);
    expect(appSdk).toBeGreaterThanOrEqual(lowestSdk(read(`node_modules/${plugin}/android/build.gradle`)));
    // The app's Swift package sits in the middle: at least as high as the plugin's minimum, and no
    // higher than any deployment target in the Xcode project.
    const appIos = lowestIos(read('ios/App/CapApp-SPM/Package.swift'));
    expect(appIos).toBeGreaterThanOrEqual(lowestIos(read(`node_modules/${plugin}/Package.swift`)));
    for (const target of read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
    )) {
      expect(Number(target[1])).toBeGreaterThanOrEqual(appIos);
    }
  });
});
