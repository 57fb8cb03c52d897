/*
 * Feeds platform and version pairs into the service through `setFacts` and checks the answers it
 * derives from them, plus the installer query's refusal in the browser.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';

describe('DeviceService', () => {
  let device: DeviceService;

  beforeEach(async () => {
    device = TestBed.inject(DeviceService);
    // `load()` replaces the facts when it finishes, so facts set before `ready` settles could be
    // overwritten.
    await device.ready;
  });

  // 14.2.1 fails on its minor number (2 < 3), while 15.0 passes on the major alone.
  it.each([
    ['ios', '14.2.1', false],
    ['ios', '14.3', true],
    ['ios', '15.0', true],
    ['ios', '13.7', false],
    ['android', '9', true],
    ['web', '', true],
  ])('%s %s: photo ident supported = %s', (platform, osVersion, expected) => {
    device.setFacts({ platform, osVersion });
    expect(device.isPhotoIdentSupported).toBe(expected);
  });

  it.each([
    ['android', '11', true],
    ['android', '10.0.1', false],
    ['ios', '17.1', false],
  ])('%s %s: Android 11 or newer = %s', (platform, osVersion, expected) => {
    device.setFacts({ platform, osVersion });
    expect(device.isAndroid11Plus).toBe(expected);
  });

  it('reads the version as a list of numbers', () => {
    device.setFacts({ platform: 'ios', osVersion: '14.2.1' });
    expect(device.version).toEqual([14, 2, 1]);
  });

  it('knows no installer package in the browser', async () => {
    expect(device.hasInstallerPackageService()).toBe(false);
    await expect(device.getInstallerPackageName()).rejects.toThrow();
  });
});
