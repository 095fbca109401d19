/*
 * Confirms a one-time code and then either creates the account or moves on to choosing a new
 * password. The parameters are checked once when the page is built; if they do not fit, the page
 * goes to HomePage and its other actions do nothing. The held data is one mutable object:
 * verifying adds device details to it, a resend may replace its code, and requests are made from
 * copies of it. A countdown runs beside this and decides when a resend is offered.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonIcon, IonInput, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { stopwatchOutline } from 'ionicons/icons';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper, statusKind } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { Nav, homeThen, nextScreen } from '../../core/nav';
import { DeviceId } from '../../core/platform/device-id';
import { Session } from '../../core/session';
import { asText, isRecord } from '../../core/values';
import type { OtpData, UserDetail } from '../../core/records/user';
import { OtpCountdown, codeMatches } from './otp';

type OtpAction = 'SIGNUP' | 'FORGOT';

/**
 * Reads the screen's parameters. `data` holds the code to compare against when the service sent one; a service
 * that checks codes itself sent none, and then the typed code goes to it.
 */
function otpParams(params: Record<string, unknown>): { action: OtpAction; data: OtpData } | undefined {
  const action = params['action'];
  const data = params['data'];
  // An unknown action or data that is no record gives undefined, which the constructor answers by
  // leaving for HomePage.
  if ((action !== 'SIGNUP' && action !== 'FORGOT') || !isRecord(data)) return undefined;
  // The new-password screen changes nothing without a user id, so a reset lacking one is turned
  // away here already.
  if (action === 'FORGOT' && asText(data['userid']) === '') return undefined;
  // The page later writes the code, device id and token into this object; the copy keeps those
  // writes out of the caller's navigation parameters.
  return { action, data: { ...(data as OtpData) } };
}

/** The code as the service checks it: digits only. */
const CODE_PATTERN = /^\d{1,10}$/;

@Component({
  selector: 'page-otp',
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  imports: [IonContent, IonInput, IonIcon, IonButton, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpPage implements ViewWillLeave, OnDestroy {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly nav = inject(Nav);
  private readonly session = inject(Session);
  private readonly deviceId = inject(DeviceId);
  private readonly texts = inject(AppTexts);
  private readonly opened = otpParams(this.nav.params());
  /** The screen that sent the player to sign in, opened again once the new account is signed in. */
  private readonly then = nextScreen(this.nav.params()['then']);

  protected readonly picture = DEFAULT_LOGO;
  protected readonly asText = asText;
  protected readonly mobile = asText(this.opened?.data['mobile_number']);
  protected readonly code = signal('');
  protected readonly seconds = signal('');
  protected readonly waiting = signal(false);
  /**
   * The countdown knows nothing of signals: it reports its text and its end through these two
   * callbacks.
   */
  private readonly countdown = new OtpCountdown(
    (text) => this.seconds.set(text),
    () => this.waiting.set(true),
  );

  constructor() {
    addIcons({ stopwatchOutline });
    if (!this.opened) {
      void this.nav.setRoot('HomePage');
      return;
    }
    this.countdown.start(false);
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so the interval has to stop here and
   * not only on destroy.
   */
  ionViewWillLeave(): void {
    this.countdown.stop();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  protected verify(event?: Event): void {
    event?.preventDefault();
    const opened = this.opened;
    if (!opened) return;
    const { action, data } = opened;
    const typed = this.code();
    // a held code is compared here; without one the service checks what was typed
    const serviceChecks = asText(data['otp']) === '';
    // With a held 4821, a typed 4820 is refused. With no held code, '12a4' is refused for its
    // letter, while '0042' goes on to the service.
    if (serviceChecks ? !CODE_PATTERN.test(typed) : !codeMatches(typed, data['otp'])) {
      this.helper.toast(this.texts.t('otp.invalid'));
      return;
    }
    if (action === 'FORGOT') {
      this.helper.toast(this.texts.t('otp.newPassword'));
      // The typed code travels along only when the service still has to check it; a code matched
      // here is already within data.
      void this.nav.push('NewpasswordPage', serviceChecks ? { data: { ...data }, code: typed } : { data: { ...data } });
      return;
    }
    this.deviceId.identifier().then(
      (id) => {
        // This goes into the held data, so a resend after it carries the device id as well.
        data['unique_id'] = id;
        this.helper.getFcmToken((token) => {
          data['device_type'] = asText(this.config.getConf('device_type'));
          data['device_token'] = token;
          // the typed code after every field of the form, for the service to check
          this.signUp(serviceChecks ? { ...data, otp: typed } : data);
        });
      },
      (error: unknown) =>
        this.helper.toast(this.texts.t('otp.error', { error: error instanceof Error ? error.message : asText(error) })),
    );
  }

  private signUp(data: OtpData): void {
    this.helper.httpRequest(
      { url: 'ws-user.php?type=SIGNUP', type: 'POSTUPLOAD', body: { ...data } },
      (reply) => {
        // Signing in needs a user record, so a successful status without one leaves the screen as
        // it is.
        if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
        this.helper.toast(asText(reply.msg));
        // The session is set before navigating, so the home screen and the one reopened over it
        // start with the user signed in.
        this.session.signIn(reply.data as UserDetail);
        homeThen(this.nav, this.then);
      },
      () => undefined,
    );
  }

  protected resend(): void {
    const opened = this.opened;
    if (!opened) return;
    // A sign-up asks for a new code under SENDOTP, because SIGNUP is the request that creates the
    // account.
    const action = opened.action === 'SIGNUP' ? 'SENDOTP' : 'FORGOT';
    this.helper.httpRequest(
      { url: `ws-user.php?type=${action}`, type: 'POST', body: { ...opened.data } },
      (reply) => {
        if (statusKind(reply.status) !== 'true') return;
        // Takes the prompt away before the new count starts, which shows 60 at once.
        this.waiting.set(false);
        this.countdown.start(true);
        this.helper.toast(asText(reply.msg));
        // a service that checks codes itself sends none: nothing to hold then
        if (isRecord(reply.data) && asText(reply.data['otp']) !== '') opened.data['otp'] = asText(reply.data['otp']);
      },
      () => undefined,
    );
  }
}
