import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { AppTexts } from './app-texts';
import { Config } from './config';
import { acceptLanguage } from './language';
import { LocalStore } from './local-store';
import { Nav } from './nav';
import { PushToken } from './platform/push-token';
import { Session } from './session';
import { SessionToken } from './session-token';
import { OpenAddress } from './platform/open-address';
import { formEncode } from './request-body';
import { CheckedForm, firstProblem } from './validation';
import { asText, isRecord } from './values';

export type BodyValue = string | number | boolean | null | undefined | Blob | readonly (string | number | boolean)[];
export type RequestBody = Record<string, BodyValue>;

export { formEncode };

/** The description of one service request. */
export interface RequestOptions {
  /** Relative to the service base (e.g. "ws-user.php?type=LOGIN"); the full address is written back. */
  url: string;
  type: 'POST' | 'POSTUPLOAD' | 'GET';
  body?: RequestBody;
  loader?: boolean;
  showFalseMsg?: boolean;
  isBaseurl?: boolean;
  original_url?: string;
  dataKey?: string;
  /** Sent as the Idempotency-Key header: one per action of the player, the same on each retry of it. */
  idempotencyKey?: string;
}

/** The decoded reply: one JSON object. */
export interface ApiResponse {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
  total_page?: unknown;
  [key: string]: unknown;
}

export type StatusKind =
  'true' | 'failure' | 'deactive' | 'invalid' | 'APPUPDATELOGOUT' | 'APPUPDATEOPTIONAL' | 'other';

export function statusKind(status: unknown): StatusKind {
  if (status === 'true') return 'true';
  if (status === false || status === 0) return 'failure';
  if (typeof status === 'string') {
    if (status === 'false' || status.trim() === '' || Number(status) === 0) return 'failure';
    if (
      status === 'deactive' ||
      status === 'invalid' ||
      status === 'APPUPDATELOGOUT' ||
      status === 'APPUPDATEOPTIONAL'
    ) {
      return status;
    }
  }
  return 'other';
}

/** Multipart body: one part per field in order; a list gives one part per element named field + "[]". */
export function multipartBody(body: RequestBody | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body ?? {})) {
    if (value instanceof Blob) {
      const picture = value.type === 'image/jpeg' ? value : new Blob([value], { type: 'image/jpeg' });
      form.append(name, picture, 'photo.jpg');
    } else if (Array.isArray(value)) {
      for (const element of value as readonly unknown[]) form.append(name + '[]', asText(element));
    } else {
      form.append(name, asText(value));
    }
  }
  return form;
}

interface Overlays {
  loading: LoadingController;
  toast: ToastController;
  alert: AlertController;
}

/** The only road to the service, and the source of the app's standard notices. */
@Injectable({ providedIn: 'root' })
export class Helper {
  private readonly config = inject(Config);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly pushToken = inject(PushToken);
  private readonly openAddress = inject(OpenAddress);
  private readonly session = inject(Session);
  private readonly token = inject(SessionToken);
  private readonly injector = inject(Injector);
  private readonly texts = inject(AppTexts);
  private overlays?: Promise<Overlays>;

  private loaderCount = 0;
  private loaderRound = 0;
  private loader?: Promise<HTMLIonLoadingElement | undefined>;
  /** The last loader's way out: the next one is shown only after it, so two never stand over each other. */
  private loaderGone: Promise<unknown> = Promise.resolve();
  private toastVar?: Promise<HTMLIonToastElement>;

  /**
   * Counts one wait under the one loading indicator; the function returned ends that wait (once). The indicator
   * shows while any wait is counted, and a new one only after the last has fully left the screen.
   */
  private raiseLoader(): () => void {
    if (this.loaderCount === 0) {
      const round = ++this.loaderRound;
      // waits that all ended while the last loader was leaving need no loader of their own
      this.loader = this.loaderGone.then(() =>
        round === this.loaderRound && this.loaderCount > 0 ? this.showLoading() : undefined,
      );
    }
    this.loaderCount++;
    let lowered = false;
    return () => {
      if (lowered) return;
      lowered = true;
      this.loaderCount--;
      if (this.loaderCount <= 0) {
        this.loaderCount = 0;
        const loader = this.loader;
        this.loader = undefined;
        if (loader) this.loaderGone = loader.then((l) => l?.dismiss()).catch(() => undefined);
      }
    };
  }

  /** Sends one request and delivers exactly one outcome: the decoded reply, or an error text. */
  httpRequest(options: RequestOptions, onReply: (reply: ApiResponse) => void, onError?: (error: string) => void): void {
    this.deliver(options, null, onReply, onError);
  }

  /**
   * Handles a reply to this request that was already asked for (by the start-up script in index.html) exactly
   * as if this helper had sent it: the same loader, status words, notices and one outcome.
   */
  adoptRequest(
    options: RequestOptions,
    sent: Promise<{ ok: boolean; text: string }>,
    onReply: (reply: ApiResponse) => void,
    onError?: (error: string) => void,
  ): void {
    this.deliver(options, sent, onReply, onError);
  }

  private deliver(
    options: RequestOptions,
    sent: Promise<{ ok: boolean; text: string }> | null,
    onReply: (reply: ApiResponse) => void,
    onError?: (error: string) => void,
  ): void {
    const counted = options.loader ?? true;
    const isBaseurl = options.isBaseurl ?? true;
    const lower = counted ? this.raiseLoader() : () => undefined;
    if (isBaseurl) options.url = String(this.config.getConf('url')) + options.url;

    const fail = (error: string) => {
      lower();
      console.warn(`Request to ${options.url} failed: ${error}`);
      if (!onError) return;
      try {
        onError(error);
      } catch (e) {
        console.error('Error handler failed', e);
      }
    };

    const transport = sent ?? this.send(options);
    transport.then(
      ({ ok, text }) => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          decoded = undefined;
        }
        if (!ok) {
          fail(isRecord(decoded) && typeof decoded['error'] === 'string' ? decoded['error'] : this.serverError());
          return;
        }
        lower();
        if (!isRecord(decoded)) {
          fail(this.serverError());
          return;
        }
        const reply = decoded as ApiResponse;
        if (isBaseurl) {
          this.takeSession(reply);
          this.react(reply, options.showFalseMsg ?? true);
        }
        try {
          onReply(reply);
        } catch (e) {
          console.error('Reply handler failed', e);
        }
      },
      () => fail(this.serverError()),
    );
  }

  private serverError(): string {
    return this.texts.t('core.serverError');
  }

  private async send(options: RequestOptions): Promise<{ ok: boolean; text: string }> {
    const init: RequestInit = { method: options.type === 'GET' ? 'GET' : 'POST' };
    // the service may answer its own messages in the player's language; a safelisted header, so no preflight
    const headers: Record<string, string> = { 'Accept-Language': acceptLanguage(this.texts.language()) };
    if (options.type === 'POST') {
      init.body = formEncode(options.body);
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    } else if (options.type === 'POSTUPLOAD') {
      init.body = multipartBody(options.body);
    }
    const token = (options.isBaseurl ?? true) ? await this.token.get() : null;
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    init.headers = headers;
    const response = await fetch(options.url, init);
    return { ok: response.ok, text: await response.text() };
  }

  /**
   * A sign-in, sign-up or password change of a service with sessions carries the new token in `data`: it goes
   * to the token store and out of the reply, so no screen stores it with the user's record.
   */
  private takeSession(reply: ApiResponse): void {
    if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
    const { session_token: token, ...rest } = reply.data;
    if (token === undefined) return;
    reply.data = rest;
    if (typeof token === 'string' && token !== '') this.token.set(token);
  }

  /** The service says the session is over: the app forgets it and, if someone was signed in, shows sign-in. */
  private sessionEnded(): void {
    // after a sign-out `Config` may still hold the old id: that guest is not sent to sign in again
    const signedIn =
      this.token.held() || (!this.session.signedOutNow() && !['', '0'].includes(asText(this.config.getConf('userid'))));
    this.token.forget();
    if (!signedIn) return;
    this.session.signedOut();
    void this.nav.setRoot('LoginPage');
  }

  private react(reply: ApiResponse, showFalseMsg: boolean): void {
    const msg = asText(reply.msg);
    if (reply['session_ended'] === true && statusKind(reply.status) !== 'true') this.sessionEnded();
    switch (statusKind(reply.status)) {
      case 'failure':
        if (showFalseMsg) this.toast(msg);
        break;
      case 'deactive':
        void this.session.forcedSignOut();
        void this.nav.setRoot('LoginPage');
        this.alert(msg);
        break;
      case 'invalid':
        this.alert(msg);
        break;
      case 'APPUPDATELOGOUT':
        // The sign-out is forced even when the prompt could not be shown.
        void this.updatePrompt(msg).then((update) => {
          void this.session.forcedSignOut();
          void this.nav.setRoot('LoginPage');
          if (update === true) void this.openStoreListing();
        });
        break;
      case 'APPUPDATEOPTIONAL':
        void this.updatePrompt(msg).then((update) => {
          if (update === true) void this.openStoreListing();
        });
        break;
      default:
        break;
    }
  }

  private updatePrompt(msg: string): Promise<boolean | undefined> {
    return this.nav.openModal<boolean>('UpdatePopPage', { msg }).catch((error: unknown) => {
      console.error('The update prompt could not be shown', error);
      return undefined;
    });
  }

  private openStoreListing(): Promise<void> {
    return this.openAddress.open(String(this.config.getConf('store_url')));
  }

  /** Ionic's overlay controllers load with the first notice, so they stay out of the app's first download. */
  private controllers(): Promise<Overlays> {
    this.overlays ??= import('./overlays').then(
      (ionic) => ({
        loading: this.injector.get(ionic.LoadingController),
        toast: this.injector.get(ionic.ToastController),
        alert: this.injector.get(ionic.AlertController),
      }),
      (error: unknown) => {
        this.overlays = undefined; // a download that failed is tried again at the next notice
        throw error;
      },
    );
    return this.overlays;
  }

  showLoading(text?: string): Promise<HTMLIonLoadingElement> {
    return this.controllers().then(async (c) => {
      const loading = await c.loading.create({ message: text ?? this.texts.t('core.wait') });
      await loading.present();
      return loading;
    });
  }

  hideLoading(loader: Promise<HTMLIonLoadingElement> | HTMLIonLoadingElement): void {
    void Promise.resolve(loader).then((l) => l.dismiss());
  }

  toast(message: string): void {
    const previous = this.toastVar;
    if (previous) void previous.then((t) => t.dismiss());
    this.toastVar = this.controllers().then(async (c) => {
      const t = await c.toast.create({ message, duration: 3000, position: 'top' });
      await t.present();
      return t;
    });
  }

  alert(message: string): void {
    void this.controllers().then(async (c) => {
      const dialog = await c.alert.create({
        header: String(this.config.getConf('app_name')),
        subHeader: message,
        buttons: [this.texts.t('common.ok')],
      });
      await dialog.present();
    });
  }

  confirm(message: string, answer: (ok: boolean) => void): void {
    this.ask(this.texts.t('core.confirm'), message, this.texts.t('common.cancel'), this.texts.t('common.okay'), answer);
  }

  /** A message with a way forward: "Cancel" and the named action; the answer is true for the action. */
  offer(message: string, action: string, answer: (ok: boolean) => void): void {
    this.ask(String(this.config.getConf('app_name')), message, this.texts.t('common.cancel'), action, answer);
  }

  permissionConfirm(message: string, answer: (ok: boolean) => void): void {
    const t = (key: 'core.notNow' | 'core.settings') => this.texts.t(key);
    this.ask(String(this.config.getConf('app_name')), message, t('core.notNow'), t('core.settings'), answer);
  }

  private ask(header: string, message: string, no: string, yes: string, answer: (ok: boolean) => void): void {
    void this.controllers().then(async (c) => {
      const dialog = await c.alert.create({
        header,
        message,
        buttons: [
          { text: no, role: 'cancel' },
          { text: yes, role: 'confirm' },
        ],
      });
      await dialog.present();
      const { role } = await dialog.onDidDismiss();
      answer(role === 'confirm');
    });
  }

  /** True when every field passes; otherwise one toast naming the first problem, and false. */
  setVaidations(form: CheckedForm): boolean {
    const problem = firstProblem(form, (key, params) => this.texts.t(key, params));
    if (problem === null) return true;
    this.toast(problem);
    return false;
  }

  /** Delivers the push token, or "NOTFOUND" when none can be had. */
  getFcmToken(deliver: (token: string) => void): void {
    const lower = this.raiseLoader();
    const finish = (token: string) => {
      lower();
      deliver(token);
    };
    // A store that cannot be read counts as holding no token: sign-in must still go on.
    const read = this.store.get('fcmtoken').catch(() => undefined);
    void read.then(async (stored) => {
      if (typeof stored === 'string' && stored !== '' && stored !== 'NOTFOUND') {
        this.config.setConf('device_id', stored);
        finish(stored);
        return;
      }
      try {
        const token = await this.pushToken.getToken();
        void this.store.set('fcmtoken', token);
        this.config.setConf('device_id', token);
        finish(token);
      } catch {
        finish('NOTFOUND');
      }
    });
  }
}
