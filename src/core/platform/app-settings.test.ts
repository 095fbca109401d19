/*
 * Checks which native opener AppSettings.open calls, and with what option, using a fake device
 * that records calls.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings, SETTINGS_DEVICE } from './app-settings';

describe('AppSettings', () => {
  // The last two rows return false for different reasons: on web no platform branch matches, while
  // without the plugin open stops before asking for the platform.
  it.each([
    ['android', true, [['android', { option: 'application_details' }]], true],
    ['ios', true, [['ios', { option: 'app' }]], true],
    ['web', true, [], false],
    ['android', false, [], false],
  ])('on %s (plugin there: %s) opens %j', async (platform, available, opened, result) => {
    const calls: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS_DEVICE,
          useValue: {
            platform: () => platform,
            available: () => available,
            plugin: {
              openAndroid: async (o: unknown) => (calls.push(['android', o]), { status: true }),
              openIOS: async (o: unknown) => (calls.push(['ios', o]), { status: true }),
            },
          },
        },
      ],
    });
    expect(await TestBed.inject(AppSettings).open()).toBe(result);
    expect(calls).toEqual(opened);
  });
});
