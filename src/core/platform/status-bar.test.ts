/*
 * Drives `StatusBarAccess` against a fake device injected through `STATUS_BAR_DEVICE`, so no
 * plugin is called. The fake appends each call to one list, and the cases compare that whole list,
 * which checks the order as well as the arguments. Failures are checked through the warnings
 * logged.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { STATUS_BAR_DEVICE, StatusBarAccess, type StatusBarDevice } from './status-bar';

/** A device's status bar that records the calls in order; `failing` makes the style call throw. */
function onDevice(available: boolean, failing = false) {
  const calls: unknown[][] = [];
  const device: StatusBarDevice = {
    available: () => available,
    show: async () => void calls.push(['show']),
    setStyle: async (o) => {
      // Throws before recording, so a failing style call leaves no trace in `calls`, and the
      // background call after it is never reached.
      if (failing) throw new Error('not implemented');
      calls.push(['style', o.style]);
    },
    setBackgroundColor: async (o) => void calls.push(['background', o.color]),
  };
  TestBed.configureTestingModule({ providers: [{ provide: STATUS_BAR_DEVICE, useValue: device }] });
  return { bar: TestBed.inject(StatusBarAccess), calls };
}

describe('StatusBarAccess', () => {
  // Puts `console.warn` back after the case that silences it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['light', Style.Light, '#ffffff'],
    ['dark', Style.Dark, '#121212'],
  ] as const)(
    'in the %s theme shows the bar in the page colour, its icons standing out on it',
    async (theme, style, color) => {
      const t = onDevice(true);
      await t.bar.show(theme);
      expect(t.calls).toEqual([['show'], ['style', style], ['background', color]]);
    },
  );

  it('follows a change of theme without showing the bar again', async () => {
    const t = onDevice(true);
    await t.bar.follow('dark');
    await t.bar.follow('light');
    // No 'show' entry appears: `follow` only repaints, style first and then background.
    expect(t.calls).toEqual([
      ['style', Style.Dark],
      ['background', '#121212'],
      ['style', Style.Light],
      ['background', '#ffffff'],
    ]);
  });

  it('does nothing in a browser', async () => {
    const t = onDevice(false);
    await t.bar.show('dark');
    await t.bar.follow('dark');
    expect(t.calls).toEqual([]);
  });

  it('a failing plugin is reported and does not break the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = onDevice(true, true);
    await expect(t.bar.show('light')).resolves.toBeUndefined();
    await expect(t.bar.follow('dark')).resolves.toBeUndefined();
    // One warning from `show` and one from `follow`, since each catches the style error itself
    // instead of rejecting.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
