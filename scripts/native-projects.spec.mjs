// Reads the Android and iOS projects (and what `npx cap sync` copied into them) and fails
// when a setting the app relies on is missing. Run by `npm test` after the sync.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { GRADLE, nativeVersion, withGradleVersion, withXcodeVersion } from './native-versions.mjs';

/**
 * Paths are relative, so these tests too must be started from the repository root.
 */
const read = (file) => readFileSync(file, 'utf8');
/**
 * Applied before text checks on XML, so that a setting which is merely commented out does not pass
 * for one that is set.
 */
const noComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const json = (file) => JSON.parse(read(file));

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_APP = 'ios/App/App';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const SPM_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
const CONFIG_COPIES = ['android/app/src/main/assets/capacitor.config.json', `${IOS_APP}/capacitor.config.json`];

/**
 * Every permission the app may end up with, and who needs it. A plugin that brings another
 * one fails here until someone decides it belongs to the app.
 */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the bridge and every backend call',
  'android.permission.ACCESS_NETWORK_STATE': '@capacitor/network, Firebase analytics',
  'android.permission.WAKE_LOCK': 'Firebase analytics',
  'android.permission.POST_NOTIFICATIONS': 'Firebase messaging (push, Android 13+)',
  'android.permission.CAMERA': 'the photo identification of the change of name (in-app browser, camera plugin)',
};

/** Value of a plist key inside a (flat) dict text: the raw element after <key>. */
function plistValue(plist, key) {
  // Group 2 is the name of a self-closing tag, groups 3 and 4 the name and content of a paired
  // one; the back-reference makes the closing tag match the opening one. The result differs by
  // kind: an array gives its strings as a list, a paired tag its raw text, and <false/> the text
  // "false". That text is truthy, so callers compare it instead of testing it. The key's dots are
  // escaped because entitlement keys are full of them.
  const m = new RegExp(`<key>${key.replace(/\./g, '\\.')}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`).exec(plist);
  if (!m) return undefined;
  if (m[2]) return m[2]; // <true/> or <false/>
  if (m[3] === 'array') return [...m[4].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
  return m[4];
}

/** `name = value;` of each build configuration of the App target (the ones with INFOPLIST_FILE). */
function appBuildSettings(pbxproj) {
  // The body ends at the first closing brace indented by exactly three tabs, the layout of the
  // project file. Blocks without INFOPLIST_FILE, such as the project-wide ones, are dropped. The
  // rest become objects of setting to value with the outer quotes taken off, so
  // "App/App.entitlements" compares the same whether or not it was quoted.
  return [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((m) => m[1])
    .filter((body) => body.includes('INFOPLIST_FILE = App/Info.plist'))
    .map((body) => Object.fromEntries([...body.matchAll(/^\s*([A-Z_]+) = ([^;]*);/gm)].map((s) => [s[1], s[2].replace(/^"|"$/g, '')])));
}

function intentFilters(manifest) {
  // Comments go first, so a disabled filter is not counted. The paths list mixes android:path,
  // pathPrefix and pathPattern, since the tests compare which addresses are taken, not how they
  // are matched.
  return [...noComments(manifest).matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    attributes: m[1],
    body: m[2],
    actions: [...m[2].matchAll(/<action android:name="([^"]+)"/g)].map((s) => s[1]),
    categories: [...m[2].matchAll(/<category android:name="([^"]+)"/g)].map((s) => s[1]),
    schemes: [...m[2].matchAll(/android:scheme="([^"]+)"/g)].map((s) => s[1]),
    hosts: [...m[2].matchAll(/android:host="([^"]+)"/g)].map((s) => s[1]),
    paths: [...m[2].matchAll(/android:path(?:Prefix|Pattern)?="([^"]+)"/g)].map((s) => s[1]),
  }));
}

function permissionsOf(manifest) {
  // Duplicates and order are kept, which matters to the test that compares the exact list. The
  // open tag pattern also catches longer tag names such as uses-permission-sdk-23.
  return [...noComments(manifest).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** The app's dependencies that carry native code for Capacitor. */
function capacitorPlugins() {
  // A dependency counts as a plugin when its own package.json has a `capacitor` entry naming
  // android or ios. This reads node_modules, so the packages must be installed, and development
  // dependencies are not looked at.
  const pkg = json('package.json');
  return Object.keys(pkg.dependencies)
    .map((name) => ({ name, meta: json(join('node_modules', name, 'package.json')) }))
    .filter(({ meta }) => meta.capacitor && (meta.capacitor.android || meta.capacitor.ios));
}

/** The deep-link paths the app turns into routes. */
function handledLinkPaths() {
  // The routes are read from the `case '/…'` labels of the service's source, so a path handled in
  // another form would not be found here. Sorted, because the manifest's paths are compared sorted
  // as well.
  const source = read('src/app/core/deeplink/deeplink.service.ts');
  return [...source.matchAll(/case '(\/[^']+)':/g)].map((m) => m[1]).sort();
}

/**
 * Filled in beforeAll, so it may be used inside a test but not in the tables given to it.each,
 * which are built earlier.
 */
let config;
beforeAll(() => {
  const out = execFileSync('npx', ['cap', 'config', '--json'], { encoding: 'utf8' });
  // Skips whatever the command prints ahead of the JSON.
  config = JSON.parse(out.slice(out.indexOf('{')));
});

describe('capacitor.config.json copies', () => {
  it.each(CONFIG_COPIES)('%s is the current capacitor.config.ts', (file) => {
    expect(existsSync(file), `${file} missing: run npx cap sync`).toBe(true);
    // packageClassList stands in the copied file but not in the configuration itself, so it is
    // taken out before the two are compared. On iOS the list must name the secure storage class.
    const { packageClassList, ...copy } = json(file);
    expect(copy).toEqual(config.app.extConfig);
    if (file.startsWith('ios')) {
      expect(packageClassList).toContain('SecureStorage');
    }
  });

  it('carries native HTTP, the held splash and the status-bar start colours', () => {
    // Reads the evaluated configuration, not a copy; the test above ties the copies to it.
    const plugins = config.app.extConfig.plugins;
    expect(plugins.CapacitorHttp?.enabled).toBe(true);
    expect(plugins.SplashScreen?.launchAutoHide).toBe(false);
    // The web view never runs under the status bar; dark theme (the default) until the theme runs.
    expect(plugins.StatusBar).toMatchObject({ overlaysWebView: false, style: 'DARK', backgroundColor: '#000000' });
  });

  it('names the same app as both native projects', () => {
    // The identifier and the name are each written down in several places: the Gradle file, the
    // strings resource, the Xcode settings and Info.plist. Changing capacitor.config.ts alone
    // would leave the projects behind, and this is where that shows.
    const { appId, appName } = config.app.extConfig;
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${appId.replace(/\./g, '\\.')}"`));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${appName}</string>`);
    for (const settings of appBuildSettings(read(PBXPROJ))) {
      expect(settings.PRODUCT_BUNDLE_IDENTIFIER).toBe(appId);
    }
    expect(plistValue(read(`${IOS_APP}/Info.plist`), 'CFBundleDisplayName')?.trim()).toBe(appName);
  });
});

describe('plugins on both platforms', () => {
  it('links every Capacitor plugin of package.json into Gradle and the Swift package', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const spm = read(SPM_PACKAGE);
    const plugins = capacitorPlugins();
    // Without this an empty list would let the loop below pass without checking a plugin.
    expect(plugins.length).toBeGreaterThan(0);
    for (const { name, meta } of plugins) {
      if (meta.capacitor.android) {
        expect(gradle, `${name} missing in Gradle: run npx cap sync`).toContain(`'../node_modules/${name}/android'`);
      }
      if (meta.capacitor.ios) {
        expect(spm, `${name} missing in ${SPM_PACKAGE}`).toContain(`path: "../../../node_modules/${name}"`);
      }
    }
  });

  it('uses Swift Package Manager, not CocoaPods', () => {
    expect(config.ios.packageManager).toBe('SPM');
    expect(existsSync('ios/App/Podfile')).toBe(false);
  });

  it('has the files npx cap sync writes committed as they are', () => {
    const generated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', SPM_PACKAGE];
    // spawnSync reports a failing command in its status, where execFileSync would throw; outside a
    // repository that status is the answer wanted.
    const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' });
    if (inGit.status !== 0) return; // an exported tree: nothing to compare with
    // Porcelain output has a line for each changed, staged or untracked file among these paths, so
    // an empty text means they match the last commit.
    const diff = execFileSync('git', ['status', '--porcelain', '--', ...generated], { encoding: 'utf8' });
    expect(diff, 'commit the result of npx cap sync').toBe('');
  });
});

describe('backups', () => {
  const manifest = () => noComments(read(ANDROID_MANIFEST));
  // The files the two stores write, as the plugins name them.
  const storeFiles = () => {
    // The names come from the plugins' own Java sources, so an update that renames a store makes
    // the rule tests below fail rather than leave the new file in a backup.
    const prefs = read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java');
    const secure = read('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java');
    const group = /DEFAULTS\.group = "([^"]+)"/.exec(prefs)?.[1];
    const securePrefs = /SHARED_PREFERENCES =\s*"([^"]+)"/.exec(secure)?.[1];
    // Both names must have been found; a failed match would otherwise turn into "undefined.xml".
    expect(group && securePrefs).toBeTruthy();
    return [`${group}.xml`, `${securePrefs}.xml`];
  };

  // The two attributes serve different systems: fullBackupContent is read up to Android 11,
  // dataExtractionRules from Android 12 on. The rules are needed beside allowBackup="false",
  // because from Android 12 a transfer from device to device may go ahead in spite of it.
  it('switches Android cloud backup off and names both rule files', () => {
    expect(manifest()).toContain('android:allowBackup="false"');
    expect(manifest()).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest()).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  // cloud-backup and device-transfer are separate sections of one file and do not inherit from
  // each other, so each has to name both stores.
  it.each([
    ['backup_rules.xml', 'full-backup-content'],
    ['data_extraction_rules.xml', 'cloud-backup'],
    ['data_extraction_rules.xml', 'device-transfer'],
  ])('%s <%s> excludes the key-value and the secure store', (file, section) => {
    const xml = noComments(read(`android/app/src/main/res/xml/${file}`));
    // Takes the text of one section alone; an exclude in the neighbouring section must not count
    // for it.
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
    expect(body, `<${section}> missing`).toBeDefined();
    expect(body).not.toMatch(/<include /); // an include would back up only what it names, but nothing should be
    for (const name of storeFiles()) {
      expect(body).toMatch(new RegExp(`<exclude domain="sharedpref" path="${name.replace(/\./g, '\\.')}"\\s*/>`));
    }
  });

  // Preferences.configure can set another group, and the group is the file name on Android. The
  // exclude rules would then name a file that is no longer the one in use.
  it('keeps the stores on the default Preferences group the rules name', () => {
    expect(read('src/app/core/storage/storage.service.ts')).not.toContain('Preferences.configure');
  });

  // An item of this kind stays readable while the phone is locked again after its first unlock,
  // and it is not carried to another device by a backup.
  it('writes Keychain items readable after first unlock, on this device only', () => {
    expect(read('src/app/core/secure-storage/native-secure-storage.ts')).toContain('KeychainAccess.afterFirstUnlockThisDeviceOnly');
  });
});

describe('links that open the app', () => {
  // A function, so the file is read inside the test; a missing property gives undefined and fails
  // there.
  const linkHost = () => /^kivLinkHost=(.+)$/m.exec(read('android/gradle.properties'))?.[1]?.trim();

  it('has an Android App Link filter for exactly the paths the app handles', () => {
    const https = intentFilters(read(ANDROID_MANIFEST)).filter((f) => f.schemes.includes('https'));
    // A second https filter could claim further addresses without the checks below seeing it, so
    // there must be exactly one.
    expect(https).toHaveLength(1);
    const [filter] = https;
    expect(filter.attributes).toContain('android:autoVerify="true"');
    expect(filter.actions).toEqual(['android.intent.action.VIEW']);
    expect(filter.categories.sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Single quotes on purpose: this is the literal placeholder text, which Gradle fills in at
    // build time.
    expect(filter.hosts).toEqual(['${kivLinkHost}']);
    // Only these paths: every other address on the host stays in the browser.
    expect(filter.paths.sort()).toEqual(handledLinkPaths());
    // Spelled out as well, so that a path added to or dropped from both the service and the
    // manifest still needs a deliberate change here.
    expect(handledLinkPaths()).toEqual(['/deeplink', '/reset-password', '/zazoda/kkwReset.sp']);
    expect(filter.body).not.toContain('android:scheme="http"');
  });

  it('takes the host from one build setting on each platform, the same on both', () => {
    // A bare lower-case host name: a scheme, a port or a slash would not fit.
    expect(linkHost()).toMatch(/^[a-z0-9.-]+\.[a-z]{2,}$/);
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[kivLinkHost: project\.findProperty\('kivLinkHost'\)/);
    const configs = appBuildSettings(read(PBXPROJ));
    // Debug and Release. The count also makes sure that the loop below has something to check.
    expect(configs).toHaveLength(2);
    for (const settings of configs) {
      expect(settings.KIV_LINK_HOST).toBe(linkHost());
    }
  });

  it.each(['App.entitlements', 'App-Debug.entitlements'])('declares the associated domain and push in %s', (file) => {
    const entitlements = read(`${IOS_APP}/${file}`);
    // The literal Xcode variable, resolved from the KIV_LINK_HOST setting compared in the test
    // above.
    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toEqual(['applinks:$(KIV_LINK_HOST)']);
    // Presence is enough here; which environment belongs to which file is checked by the
    // STORE_READY rows.
    expect(plistValue(entitlements, 'aps-environment')).toBeDefined();
  });

  // The plugins learn of an opened link or a push token only when the app delegate passes the
  // system's call on, so dropping one of these lines breaks the feature without a build error.
  it('hands links and push registrations from the iOS app delegate to the plugins', () => {
    const delegate = read(`${IOS_APP}/AppDelegate.swift`);
    expect(delegate).toContain('ApplicationDelegateProxy.shared.application(app, open: url, options: options)');
    expect(delegate).toContain('ApplicationDelegateProxy.shared.application(application, continue: userActivity');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
    expect(plistValue(read(`${IOS_APP}/Info.plist`), 'UIBackgroundModes')).toContain('remote-notification');
  });

  // The classpath makes the plugin known to the build and the apply line uses it in the app
  // module; one is of no use without the other.
  it('applies the Google services plugin on Android once a google-services.json is there', () => {
    expect(read('android/build.gradle')).toContain("classpath 'com.google.gms:google-services:");
    expect(read('android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
  });
});

describe('splash and status bar', () => {
  it('starts Android on the splash theme and lays the web view below the status bar', () => {
    expect(read(ANDROID_MANIFEST)).toContain('android:theme="@style/AppTheme.NoActionBarLaunch"');
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Theme.SplashScreen as the parent is what gives the launch theme the system's splash.
    expect(styles).toMatch(/<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">/);
    // Both themes: the window may be set up under the launch theme or the one after it.
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      // The quote after the name keeps AppTheme.NoActionBar from matching the longer
      // AppTheme.NoActionBarLaunch.
      const body = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
      // Android 15 draws an app that targets it behind the system bars unless the theme opts out,
      // which would put the web view under the status bar.
      expect(body, theme).toMatch(/<item name="android:windowOptOutEdgeToEdgeEnforcement"[^>]*>true<\/item>/);
    }
  });

  it('lets the plugin drive the iOS status bar', () => {
    // With true, iOS asks the view controller on screen for the bar's look. plistValue returns the
    // tag name, hence the text 'true' and not a boolean.
    expect(plistValue(read(`${IOS_APP}/Info.plist`), 'UIViewControllerBasedStatusBarAppearance')).toBe('true');
  });
});

describe('Android permissions', () => {
  it('declares only INTERNET and the camera of the photo identification itself: documents go to the app cache, which needs no permission', () => {
    // An exact list in the manifest's order: a further permission, a repeated one or a swap of the
    // two fails.
    expect(permissionsOf(noComments(read(ANDROID_MANIFEST)))).toEqual(['android.permission.INTERNET', 'android.permission.CAMERA']);
  });

  it('tells iOS customers why the camera is asked for', () => {
    // iOS ends an app that reaches for the camera without this text.
    expect(plistValue(read(`${IOS_APP}/Info.plist`), 'NSCameraUsageDescription')?.trim()).toMatch(/Kamera/);
  });

  it('opens the app settings page through a linked native plugin of the name the settings opener calls', () => {
    const opener = read('src/app/shell/system-pages/no-internet/settings-opener.service.ts');
    // The name is taken from the opener's source and looked for in the package's. A mismatch would
    // compile and fail only when a customer taps the button. If no name is found, the text
    // searched for is 'undefined' and the test fails.
    const name = /registerPlugin<[^>]*>\('([^']+)'\)/.exec(opener)?.[1];
    const plugin = capacitorPlugins().find((p) => p.name === 'capacitor-native-settings');
    expect(plugin, 'capacitor-native-settings in package.json').toBeDefined();
    const source = read('node_modules/capacitor-native-settings/dist/esm/index.js');
    expect(source).toContain(`registerPlugin('${name}'`);
  });

  it('gets no permission from a plugin beyond the ones the app needs', () => {
    // Imitates what the Android build does when it merges the plugins' manifests into the app's;
    // the set drops permissions that several of them ask for.
    const merged = new Set(permissionsOf(read(ANDROID_MANIFEST)));
    for (const { name, meta } of capacitorPlugins()) {
      if (!meta.capacitor.android) continue;
      // The plugin's package.json says where its Android project lies. A plugin without a manifest
      // there adds nothing.
      const file = join('node_modules', name, meta.capacitor.android.src, 'src/main/AndroidManifest.xml');
      if (existsSync(file)) permissionsOf(read(file)).forEach((p) => merged.add(p));
    }
    // The check goes one way: a permission outside the table fails, while a table entry that none
    // of these manifests declares does not.
    const unexpected = [...merged].filter((p) => !(p in ANDROID_PERMISSIONS));
    expect(unexpected).toEqual([]);
  });
});

/** The build configuration of the App target named `name` (Debug or Release). */
function appConfiguration(pbxproj, name) {
  // The names Debug and Release also label the project-wide configurations, so the name is not
  // enough; INFOPLIST_FILE picks out the app target's own.
  const m = [...pbxproj.matchAll(/\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .filter((c) => c[1] === name && c[2].includes('INFOPLIST_FILE = App/Info.plist'));
  // Runs inside the STORE_READY rule that calls it, so a missing or doubled configuration fails
  // that row with this message.
  expect(m, `${name} configuration of the App target`).toHaveLength(1);
  return Object.fromEntries([...m[0][2].matchAll(/^\s*([A-Z_]+) = ([^;]*);/gm)].map((s) => [s[1], s[2].replace(/^"|"$/g, '')]));
}

/**
 * Collects the string after every occurrence of the key. The privacy manifest repeats the same key
 * in each entry, and plistValue would stop at the first.
 */
const privacyTypes = (manifest, key) => [...manifest.matchAll(new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`, 'g'))].map((m) => m[1]);

/**
 * What a store review and a security review look for: each row names the file, the setting
 * and the rule over its text. Undoing the setting fails its row.
 */
const STORE_READY = [
  ['ios/App/App/PrivacyInfo.xcprivacy', 'tracking off, no tracking domains', (t) =>
    plistValue(t, 'NSPrivacyTracking') === 'false' && /<key>NSPrivacyTrackingDomains<\/key>\s*<array\s*\/>/.test(t)],
  ['ios/App/App/PrivacyInfo.xcprivacy', 'required-reason APIs of the app and its plugins', (t) =>
    ['UserDefaults', 'FileTimestamp', 'DiskSpace', 'SystemBootTime'].every((c) =>
      privacyTypes(t, 'NSPrivacyAccessedAPIType').includes(`NSPrivacyAccessedAPICategory${c}`))],
  ['ios/App/App/PrivacyInfo.xcprivacy', 'the data analytics collects, none of it for tracking', (t) =>
    ['ProductInteraction', 'UserID', 'DeviceID', 'CrashData'].every((c) =>
      privacyTypes(t, 'NSPrivacyCollectedDataType').includes(`NSPrivacyCollectedDataType${c}`)) &&
    !/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\s*\/>/.test(t)],
  [PBXPROJ, 'the privacy manifest is a resource of the app target', (t) =>
    /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(t.slice(t.indexOf('Begin PBXResourcesBuildPhase')))],
  [`${IOS_APP}/Info.plist`, 'App Transport Security at its default', (t) => !t.includes('NSAllowsArbitraryLoads') && !t.includes('NSExceptionAllowsInsecureHTTPLoads')],
  [`${IOS_APP}/Info.plist`, 'arm64 devices', (t) => JSON.stringify(plistValue(t, 'UIRequiredDeviceCapabilities')) === '["arm64"]'],
  [ANDROID_MANIFEST, 'no cleartext traffic', (t) => noComments(t).includes('android:usesCleartextTraffic="false"')],
  [ANDROID_MANIFEST, 'the network security configuration', (t) => noComments(t).includes('android:networkSecurityConfig="@xml/network_security_config"')],
  ['android/app/src/main/res/xml/network_security_config.xml', 'no cleartext, system trust anchors only', (t) => {
    const xml = noComments(t);
    // join() gives 'system' only for a single certificates entry with that source; a second one
    // would read 'system,user'. A domain-config is refused because it could loosen the base rule
    // for single hosts.
    return /<base-config cleartextTrafficPermitted="false">/.test(xml) && !/cleartextTrafficPermitted="true"/.test(xml) &&
      [...xml.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1]).join() === 'system' && !xml.includes('<domain-config');
  }],
  ...['file_paths.xml', 'file_opener_paths.xml'].map((file) => [`android/app/src/main/res/xml/${file}`, 'shares the cache folder only', (t) =>
    [...noComments(t).matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1]).join() === 'cache-path']),
  ['android/app/src/main/java/at/kiv/duvo/MainActivity.java', 'no recent-apps snapshot, screenshots allowed', (t) =>
    t.includes('setRecentsScreenshotEnabled(false)') && !t.includes('FLAG_SECURE')],
  [`${IOS_APP}/AppDelegate.swift`, 'a cover while inactive, removed when active', (t) =>
    /func applicationWillResignActive[\s\S]*?addSubview\(cover\)/.test(t) && /func applicationDidBecomeActive[\s\S]*?privacyCover\?\.removeFromSuperview\(\)/.test(t)],
  [`${IOS_APP}/App.entitlements`, 'push in production for release builds', (t) => plistValue(t, 'aps-environment') === 'production'],
  [`${IOS_APP}/App-Debug.entitlements`, 'push in development for debug builds', (t) => plistValue(t, 'aps-environment') === 'development'],
  [PBXPROJ, 'release signs with the production entitlements, debug with the development ones', (t) =>
    appConfiguration(t, 'Release').CODE_SIGN_ENTITLEMENTS === 'App/App.entitlements' &&
    appConfiguration(t, 'Debug').CODE_SIGN_ENTITLEMENTS === 'App/App-Debug.entitlements'],
  [GRADLE, "the version of package.json", (t) => withGradleVersion(t, nativeVersion(json('package.json').version)) === t],
  [PBXPROJ, "the version of package.json", (t) => withXcodeVersion(t, nativeVersion(json('package.json').version)) === t],
  ['src/app/core/download/native-document-store.ts', 'documents go to the app cache only', (t) =>
    t.includes('Directory.Cache') && !/Directory\.(External|Documents|ExternalStorage|Data)\b/.test(t)],
  ['src/app/core/download/document-cleanup.service.ts', 'documents older than a day go at the start and at logout', (t) =>
    t.includes('24 * 60 * 60 * 1000') && t.includes('loggedOut.subscribe')],
  ['package.json', 'the version script runs with every sync', (t) => JSON.parse(t).scripts['capacitor:sync:before'] === 'node scripts/native-versions.mjs'],
];

describe('ready for the stores', () => {
  // The middle column only completes the test's title; the rule gets the raw text of the file and
  // strips comments itself where they matter.
  it.each(STORE_READY)('%s: %s', (file, _setting, holds) => {
    // Checked first, so a missing file is reported by name and not as a read error.
    expect(existsSync(file), `${file} missing`).toBe(true);
    expect(holds(read(file))).toBe(true);
  });

  it('keeps no test package of the project template', () => {
    for (const dir of ['android/app/src/test/java', 'android/app/src/androidTest/java']) {
      expect(existsSync(join(dir, 'com/getcapacitor'))).toBe(false);
      // find lists one file per line. The folder must exist and hold at least one Java file: a
      // missing folder makes the command throw, and empty output splits into one empty name, which
      // cannot be read.
      for (const file of execFileSync('find', [dir, '-name', '*.java'], { encoding: 'utf8' }).trim().split('\n')) {
        expect(read(file)).toMatch(/^package at\.kiv\.duvo;/m);
      }
    }
  });

  // The codes fit major × 10000 + minor × 100 + patch: 3.10.2 gives 30000 + 1000 + 2 = 31002,
  // above the 30401 of 3.4.1, so a later version keeps the higher number.
  it.each([
    ['3.4.1', { name: '3.4.1', code: 30401 }],
    ['10.0.0', { name: '10.0.0', code: 100000 }],
    ['3.10.2', { name: '3.10.2', code: 31002 }],
  ])('version %s becomes %o', (version, expected) => {
    expect(nativeVersion(version)).toEqual(expected);
  });

  // By that sum 1.100.0 would come to 20000, the code of 2.0.0, so minor has to stay below 100. A
  // missing part, a suffix, an empty text and no value at all must throw as well, instead of
  // yielding a wrong number.
  it.each(['3.4', '3.4.1-beta', '1.100.0', '', undefined])('refuses the version "%s"', (version) => {
    expect(() => nativeVersion(version)).toThrow();
  });
});
