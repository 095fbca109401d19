import { EnvironmentInjector, Injectable, InjectionToken, Type, inject, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import type { ModalController } from '@ionic/angular';
import { NavController } from '@ionic/angular/common';

export interface ScreenEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export const SCREEN_REGISTRY = new InjectionToken<readonly ScreenEntry[]>('SCREEN_REGISTRY');

export type NavParams = Record<string, unknown>;

const PARAMS_KEY = 'kelvaro.nav.';

/** A screen to open once something is done (the screen that sent the player to sign in). */
export interface NextScreen {
  name: string;
  params: NavParams;
}

/**
 * After a sign-in or sign-up: the home screen becomes the root and, over it, the screen that sent the player to
 * sign in opens again (so back from it leads home).
 */
export function homeThen(nav: Pick<Nav, 'setRoot' | 'push'>, then: NextScreen | undefined): void {
  void nav.setRoot('HomePage').then((moved) => {
    if (moved && then) void nav.push(then.name, then.params);
  });
}

/** A navigation parameter read as a `NextScreen`, or undefined when it is none. */
export function nextScreen(value: unknown): NextScreen | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, params } = value as { name?: unknown; params?: unknown };
  if (typeof name !== 'string' || name === '') return undefined;
  const shown = typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {};
  return { name, params: shown as NavParams };
}

/** Something that knows whether the stack of screens can go back (the app's router outlet). */
export interface ScreenStack {
  canGoBack(): boolean;
}

/**
 * Navigation by screen name: open on top, make root, go back, open as modal. A name that is not
 * registered fails softly: it is logged and the current screen stays.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly screens = inject(SCREEN_REGISTRY, { optional: true }) ?? [];
  private readonly navCtrl = inject(NavController);
  private readonly environment = inject(EnvironmentInjector);
  private modalCtrl?: Promise<ModalController>;
  private readonly router = inject(Router);
  private stack?: ScreenStack;

  attachStack(stack: ScreenStack): void {
    this.stack = stack;
  }

  find(name: string): ScreenEntry | undefined {
    return this.screens.find((s) => s.name === name);
  }

  /** The registry name of the screen shown at the top of the stack. */
  currentName(): string {
    const segment = this.router.url.split(/[?#]/)[0].replace(/^\//, '').split('/')[0];
    return this.screens.find((s) => s.segment === segment)?.name ?? '';
  }

  canGoBack(): boolean {
    return this.stack?.canGoBack() ?? false;
  }

  push(name: string, params?: NavParams): Promise<boolean> {
    const screen = this.resolve(name);
    if (!screen) return Promise.resolve(false);
    this.remember(screen, params);
    return this.navCtrl.navigateForward('/' + screen.segment, { state: params ?? {} });
  }

  /**
   * The new root also replaces the browser's history entry of the screen it discards, so the browser's back
   * button, like the back key, never returns into a finished step (a submitted quiz, a briefing already shown).
   */
  setRoot(name: string, params?: NavParams): Promise<boolean> {
    const screen = this.resolve(name);
    if (!screen) return Promise.resolve(false);
    this.remember(screen, params);
    return this.navCtrl.navigateRoot('/' + screen.segment, { state: params ?? {}, replaceUrl: true });
  }

  /** Opens an in-app address (a link's path and query) on top of the current screen. */
  openAddress(address: string): Promise<boolean> {
    return this.navCtrl.navigateForward(address);
  }

  back(): void {
    this.navCtrl.back();
  }

  /** Opens a screen as a modal; resolves with the result it closes with (undefined when closed otherwise). */
  async openModal<R = unknown>(name: string, params?: NavParams): Promise<R | undefined> {
    const screen = this.resolve(name);
    if (!screen) return undefined;
    const [component, controller] = await Promise.all([screen.load(), this.modals()]);
    const modal = await controller.create({ component, componentProps: params ?? {} });
    await modal.present();
    const result = await modal.onDidDismiss<R>();
    return result.data;
  }

  /** Closes the top modal with a result for whoever opened it. */
  async closeModal(result?: unknown): Promise<void> {
    await (await this.modals()).dismiss(result);
  }

  /** Ionic's modal controller loads with the first modal, so it stays out of the app's first download. */
  private modals(): Promise<ModalController> {
    this.modalCtrl ??= import('./overlays').then(
      (ionic) => runInInjectionContext(this.environment, () => new ionic.ModalController()),
      (error: unknown) => {
        this.modalCtrl = undefined; // a download that failed is tried again at the next modal
        throw error;
      },
    );
    return this.modalCtrl;
  }

  /**
   * The parameters the current screen was opened with. A screen reached by reloading its address gets
   * those of its last opening in this tab, so a reload does not lose what the screen was showing.
   */
  params(): NavParams {
    return this.paramsFor(this.router.currentNavigation()?.finalUrl?.root.children['primary']?.segments[0]?.path);
  }

  /** The parameters of the navigation under way to the screen at this segment (as `params` gives them to it). */
  paramsFor(segment: string | undefined): NavParams {
    const state = this.router.currentNavigation()?.extras.state;
    if (state) return state;
    // an address that carries the parameters as its query (a link, a bookmark) opens the screen with them
    const navigation = this.router.currentNavigation();
    const query = (navigation?.finalUrl ?? navigation?.extractedUrl)?.queryParams;
    if (query && Object.keys(query).length > 0) return { ...query };
    let saved: string | null = null;
    try {
      saved = segment ? sessionStorage.getItem(PARAMS_KEY + segment) : null;
    } catch {
      saved = null;
    }
    if (saved) {
      try {
        return JSON.parse(saved) as NavParams;
      } catch {
        return {};
      }
    }
    return {};
  }

  private resolve(name: string): ScreenEntry | undefined {
    const screen = this.find(name);
    if (!screen) console.warn(`No screen is registered under the name "${name}"`);
    return screen;
  }

  private remember(screen: ScreenEntry, params: NavParams | undefined): void {
    try {
      sessionStorage.setItem(PARAMS_KEY + screen.segment, JSON.stringify(params ?? {}));
    } catch {
      // Not essential: only a reload of this screen would miss them.
    }
  }
}
