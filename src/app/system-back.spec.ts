import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { SYSTEM_BACK } from './platform/ports';
import { provideSystemBack } from './system-back';
import { stepBack } from './ui/screen/page-transitions';

/** Handlers registered for one press, as Ionic's `startHardwareBackButton` asks for them. */
function press(): { priority: number; handler: (next: () => void) => Promise<unknown> | void }[] {
  const registered: { priority: number; handler: (next: () => void) => Promise<unknown> | void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) => registered.push({ priority, handler }),
      },
    }),
  );
  return registered;
}

function start(url: string) {
  const device = { takeOver: vi.fn(), exitApp: vi.fn(() => Promise.resolve()) };
  const navCtrl = {
    navigateBack: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideSystemBack(),
      { provide: SYSTEM_BACK, useValue: device },
      { provide: NavController, useValue: navCtrl },
      { provide: Router, useValue: { url } },
    ],
  });
  TestBed.inject(Router);
  return { device, navCtrl };
}

const SCORER = '/maintabs/game-scorer/allmatch/1/ZAR/f/1/SAB/g/0/Liga/Sabtu/Stadium';

describe('provideSystemBack', () => {
  it('takes the system back over at start, and answers each press with one handler between navigation and overlays', async () => {
    const { device, navCtrl } = start(SCORER);
    expect(device.takeOver).toHaveBeenCalledOnce();
    const registered = press();
    expect(registered).toHaveLength(1);
    // Above Ionic's own navigation (0), below its menus (99) and overlays (100).
    expect(registered[0].priority).toBeGreaterThan(0);
    expect(registered[0].priority).toBeLessThan(99);
    const next = vi.fn();
    await registered[0].handler(next);
    expect(next).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('/maintabs/allmatch', { animation: stepBack });
  });

  it.each([
    [SCORER.replace('allmatch', 'utama'), 'back', '/maintabs/tab1'],
    [SCORER.replace('allmatch', 'matchbycom'), 'back', '/maintabs/tab2'],
    ['/maintabs/allmatch', 'back', '/maintabs/tab2'],
    ['/maintabs/fullresultmatch/12/Liga%20Super', 'back', '/maintabs/tab4'],
    ['/maintabs/tab2', 'tab', '/maintabs/tab1'],
    ['/maintabs/tab3', 'tab', '/maintabs/tab1'],
    ['/maintabs/tab4', 'tab', '/maintabs/tab1'],
    ['/maintabs/tab5', 'tab', '/maintabs/tab1'],
    ['/maintabs/tab1', 'exit', undefined],
    ['/home', 'exit', undefined],
    ['/policy', 'exit', undefined],
  ])('%s: %s %s', async (url, kind, to) => {
    const { device, navCtrl } = start(url);
    const [{ handler }] = press();
    await handler(() => undefined);
    expect({
      back: navCtrl.navigateBack.mock.calls,
      tab: navCtrl.navigateRoot.mock.calls,
      exit: device.exitApp.mock.calls.length,
    }).toEqual({
      back: kind === 'back' ? [[to, { animation: stepBack }]] : [],
      // As a tap on the tab: a root move with no transition of the app's own, shown at once.
      tab: kind === 'tab' ? [[to, { animated: true, animationDirection: 'back' }]] : [],
      exit: kind === 'exit' ? 1 : 0,
    });
  });
});
