/*
 * Checks how the installed app version, the phone's system level and remotely configured limits
 * combine into one upgrade state, how version texts are parsed and compared, and which store a
 * phone belongs to. Each test describes a phone and, where needed, the remote values to `setUp`,
 * which puts fakes behind the injected services and creates the real upgrade service. The returned
 * fakes are the very objects the service works with, so a test can change them before a call and
 * inspect them after it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DeviceService } from '../device/device.service';
import { FakeAlertController, FakePlatform, RemoteValues } from '../startup/testing/startup-fakes';
import { ThemeService } from '../theme/theme.service';
import { ForcedUpgradeService } from './forced-upgrade.service';
import { HUAWEI_APP_GALLERY_NAME, InstallationSource, InstallationSourceService } from './installation-source.service';
import { UpgradeState } from './upgrade-state';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';

/**
 * The facts a test varies. `setUp` builds both the device fake and the platform fake from them, so
 * the two agree on the operating system.
 */
interface Phone {
  platform: 'android' | 'ios';
  osVersion?: string;
  /** Absent: the phone has no SDK-information service. */
  sdk?: number;
  app: string;
}

/**
 * Answers from the given phone, except for the installer's package name, which is a field of its
 * own that a test may overwrite after `setUp`.
 */
class FakeDevice {
  constructor(private readonly phone: Phone) {}
  /**
   * Already resolved, so waiting for the device costs no timer and no extra step in a test.
   */
  readonly ready = Promise.resolve();
  get isIos(): boolean {
    return this.phone.platform === 'ios';
  }
  get isAndroid(): boolean {
    return this.phone.platform === 'android';
  }
  get osVersion(): string {
    return this.phone.osVersion ?? '';
  }
  /**
   * A missing SDK service shows up as a resolved `undefined`, not as a rejection.
   */
  async getSdkLevel(): Promise<number | undefined> {
    return this.phone.sdk;
  }
  async getAppVersion(): Promise<string> {
    return this.phone.app;
  }
  packageName: string | Error = 'com.android.vending';
  async getInstallerPackageName(): Promise<string> {
    // An Error stored as the name becomes a rejected promise, because the method is async. This is
    // how a test plays a failed lookup.
    if (this.packageName instanceof Error) {
      throw this.packageName;
    }
    return this.packageName;
  }
}

/**
 * Gives back each key with `text:` in front, so an expectation shows which key was asked for:
 * `upgrade.warning.message` becomes `text:upgrade.warning.message`.
 */
const translate = { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, `text:${k}`]))) };

/**
 * Call it once per test and before any other injection: TestBed refuses further configuration once
 * something has been injected.
 */
function setUp(phone: Phone, remote: RemoteValues = {}) {
  const mobile = new FakeAnalytics(remote);
  const alerts = new FakeAlertController();
  const device = new FakeDevice(phone);
  TestBed.configureTestingModule({
    providers: [
      { provide: Analytics, useValue: mobile },
      { provide: DeviceService, useValue: device },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: new FakePlatform(phone.platform === 'ios') },
      { provide: TranslateService, useValue: translate },
      { provide: ThemeService, useValue: { currentTheme: 'dark' } },
    ],
  });
  return { service: TestBed.inject(ForcedUpgradeService), mobile, alerts, device };
}

/**
 * Both system minimums are set whatever the platform, so an Android case carries an iOS minimum
 * too. That matters, since a malformed one changes the Android result as well.
 */
function remoteVersions(required: string, warning: string, minSdk = '23', minIos = '13.0'): RemoteValues {
  return {
    force_upgrade_version: required,
    force_upgrade_warning_version: warning,
    force_upgrade_min_android_api_level: minSdk,
    force_upgrade_min_ios_version: minIos,
  };
}

/**
 * The system version is '12' for every Android phone here, so `sdk` alone separates old from new:
 * 21 against a minimum of 23 counts as old, 30 does not.
 */
const android = (app: string, sdk?: number): Phone => ({ platform: 'android', app, sdk, osVersion: '12' });
const ios = (app: string, osVersion: string): Phone => ({ platform: 'ios', app, osVersion });

describe('ForcedUpgradeService', () => {
  afterEach(() => vi.restoreAllMocks());

  // The required version outranks the warning: 3.1.9 is below both limits of 3.2.0 and gives
  // UPGRADE_REQUIRED. A system below its minimum selects the `_OLD_OS` variant of either state,
  // while one exactly at the minimum does not. A limit that cannot be parsed turns the whole
  // answer into OK: with `3.2.0-beta` required, app 3.1.0 gets not even the warning, although it
  // is below the readable 3.2.0.
  it.each<[string, Phone, RemoteValues, UpgradeState]>([
    ['newer than both', android('3.4.1', 30), remoteVersions('3.2.0', '3.2.0'), UpgradeState.OK],
    ['below the required version', android('3.1.9', 30), remoteVersions('3.2.0', '3.2.0'), UpgradeState.UPGRADE_REQUIRED],
    ['below required on SDK 22 of minimum 23', android('3.1.9', 22), remoteVersions('3.2.0', '3.2.0'), UpgradeState.UPGRADE_REQUIRED_OLD_OS],
    ['below the warning, missing patch counts as 0', android('3.2.0', 30), remoteVersions('3.1', '3.2.1'), UpgradeState.WARNING],
    ['warning on an old Android', android('3.2.0', 21), remoteVersions('3.1', '3.2.1'), UpgradeState.WARNING_OLD_OS],
    ['no SDK-information service never counts as old', android('3.1.0'), remoteVersions('3.2.0', '3.2.0'), UpgradeState.UPGRADE_REQUIRED],
    ['a required version with a suffix', android('3.1.0', 30), remoteVersions('3.2.0-beta', '3.2.0'), UpgradeState.OK],
    ['an empty required version', android('3.1.0', 30), remoteVersions('', '3.2.0'), UpgradeState.OK],
    ['a malformed iOS minimum also on Android', android('3.1.0', 30), remoteVersions('3.2.0', '3.2.0', '23', '13.x'), UpgradeState.OK],
    ['iOS below its minimum', ios('3.1.0', '12.4'), remoteVersions('3.2.0', '3.2.0'), UpgradeState.UPGRADE_REQUIRED_OLD_OS],
    ['iOS at its minimum', ios('3.2.0', '13.0'), remoteVersions('3.1.0', '3.3.0'), UpgradeState.WARNING],
  ])('%s', async (_name, phone, remote, expected) => {
    const { service } = setUp(phone, remote);
    expect(await service.getUpgradeState()).toBe(expected);
  });

  // A typo in the SDK minimum must not send every Android phone to the OS-update page.
  it.each([
    ['with an SDK level', android('3.1.0', 30), UpgradeState.UPGRADE_REQUIRED],
    ['without SDK-information service', android('3.1.0'), UpgradeState.UPGRADE_REQUIRED],
  ])('treats a minimum SDK level that is no number as no requirement, %s', async (_name, phone, expected) => {
    // Unlike a malformed iOS minimum, which makes the whole answer OK, this only drops the system
    // check: app 3.1.0 is still below 3.2.0 and has to upgrade.
    const { service } = setUp(phone, remoteVersions('3.2.0', '3.2.0', 'twentythree'));
    expect(await service.getUpgradeState()).toBe(expected);
  });

  it('answers OK when remote configuration cannot be read', async () => {
    // An Error in place of the value plays the failed read. Even an app as old as 1.0.0 is then
    // left alone.
    const { service } = setUp(android('1.0.0', 30), { force_upgrade_version: new Error('offline') });
    expect(await service.getUpgradeState()).toBe(UpgradeState.OK);
  });

  it.each([
    ['1', { major: 1, minor: 0, patch: 0 }],
    ['3.2', { major: 3, minor: 2, patch: 0 }],
    ['3.2.1.9', { major: 3, minor: 2, patch: 1 }],
  ])('parses %s', (text, version) => {
    const { service } = setUp(android('3.4.1'));
    expect(service.parseVersionString(text)).toEqual(version);
  });

  // A text is refused as a whole: the readable start of `3.2.0-beta` is not used, and an empty
  // part, as in `3..1`, does not count as 0 the way a missing one does.
  it.each(['', '3.2.0-beta', 'v3', '3..1', '3.'])('refuses the version text "%s"', (text) => {
    const { service } = setUp(android('3.4.1'));
    expect(() => service.parseVersionString(text)).toThrow(`invalid version string: ${text}`);
  });

  // Parts are compared as numbers, major first. 3.10.0 is not lower than 3.9.9, although it would
  // sort first as text, and the higher minor and patch of 2.9.9 do not make up for its lower
  // major. Equal versions are not lower.
  it.each([
    ['3.1.9', '3.2.0', true],
    ['3.2.0', '3.2.0', false],
    ['3.10.0', '3.9.9', false],
    ['2.9.9', '3.0.0', true],
  ])('%s lower than %s: %s', (a, b, expected) => {
    const { service } = setUp(android('3.4.1'));
    expect(service.isLower(service.parseVersionString(a), service.parseVersionString(b))).toBe(expected);
  });

  it('shows the warning with the store button of the installation source and reports it', async () => {
    const { service, alerts, mobile, device } = setUp(android('3.4.1'));
    // Still takes effect although the service exists already, because the fake reads the field
    // when it is asked.
    device.packageName = HUAWEI_APP_GALLERY_NAME;
    await service.showUpgradeWarning();
    expect(alerts.presented[0].message).toBe('text:upgrade.warning.message');
    // The order counts too: dismiss comes first, the store button second.
    expect(alerts.presented[0].buttons.map((b) => b.text)).toEqual([
      'text:upgrade.warning.dismiss',
      'text:upgrade.warning.appGallery',
    ]);
    // Comparing the full list also shows that the warning is reported exactly once.
    expect(mobile.events).toEqual([{ name: 'displayed', params: { action: 'upgrade-warning' } }]);
  });
});

describe('InstallationSourceService', () => {
  // On iOS the package name has no say, so any text gives the App Store. On Android a failed
  // lookup counts as the Play Store, which leaves AppGallery to phones that name it.
  it.each<[string, Phone, string | Error, InstallationSource]>([
    ['iOS', ios('3.4.1', '17.0'), 'anything', InstallationSource.APP_STORE],
    ['AppGallery', android('3.4.1'), HUAWEI_APP_GALLERY_NAME, InstallationSource.APP_GALLERY],
    ['Play Store', android('3.4.1'), 'com.android.vending', InstallationSource.PLAY_STORE],
    ['an unknown installer', android('3.4.1'), new Error('not available'), InstallationSource.PLAY_STORE],
  ])('%s', async (_name, phone, packageName, expected) => {
    const { device } = setUp(phone);
    device.packageName = packageName;
    expect(await TestBed.inject(InstallationSourceService).getInstallationSource()).toBe(expected);
  });
});
