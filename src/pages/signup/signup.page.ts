/*
 * Collects the sign-up form, checks it, asks the service to send a confirmation code and opens the
 * code screen with everything typed. Each input lives in its own signal, from which the shown date
 * and referral icon are computed. Changes to the referral code start a delayed check, whose
 * verdict then decides both the icon and whether submitting is allowed. The rules themselves are
 * plain functions in `./signup`; this class supplies the state, the timer, the requests and the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { DatetimeNames } from '../../components/a11y-mends/datetime-names';
import { IonButton, IonCheckbox, IonContent, IonDatetime, IonIcon, IonInput, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { PasswordField } from '../../components/password-field/password-field.component';
import { TextRow } from '../../components/text-row/text-row.component';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper, statusKind } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { Nav, nextScreen } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import {
  EYE_SWITCH_DELAY_MS,
  REFER_CHECK_DELAY_MS,
  dayMonthYear,
  latestBirthDate,
  laterProblem,
  pickerLimit,
  referralIcon,
  referralRefused,
  sendOtpBody,
  signupForm,
  type SignupValues,
} from './signup';

@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    DatetimeNames,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonModal,
    IonDatetime,
    PasswordField,
    TextRow,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage implements OnDestroy {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);
  /** The screen that sent the player to sign in, handed on to the code screen. */
  private readonly then = nextScreen(this.nav.params()['then']);

  protected readonly logo = DEFAULT_LOGO;
  protected readonly asText = asText;
  /** Computed once, when the screen is created. */
  protected readonly maxDate = latestBirthDate(new Date());
  /**
   * Differs from `maxDate` when that day does not exist: on 29 February 2024 `maxDate` is
   * 2006-02-29 and this is 2006-02-28.
   */
  protected readonly pickerMax = pickerLimit(this.maxDate);

  protected readonly name = signal('');
  protected readonly mobile = signal('');
  protected readonly dob = signal('');
  protected readonly password = signal('');
  protected readonly confirm = signal('');
  protected readonly referCode = signal('');
  protected readonly terms = signal(false);
  protected readonly eyeDelay = EYE_SWITCH_DELAY_MS;
  protected readonly picking = signal(false);
  /** The picker's month and day names follow the language. */
  protected readonly locale = this.texts.locale;
  /** `isValid` of the latest "true" CHECKREFERCODE reply; a new code does not reset it. */
  private readonly verdict = signal<unknown>(undefined);

  protected readonly dobText = computed(() => dayMonthYear(this.dob()));
  protected readonly referIcon = computed(() => referralIcon(this.referCode(), this.verdict()));

  /**
   * The one pending referral check; a new change replaces it.
   */
  private referTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ closeCircle, checkmarkCircle, calendarOutline });
  }

  /**
   * Stops a check that is still waiting, so that no request is sent for a screen that is gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.referTimer);
  }

  /**
   * The code is stored at once, so the icon and a submit see it without delay; just the request
   * waits. Typing "R" and then "RI" within 300 ms sends one check, for "RI". An emptied input is
   * checked too.
   */
  protected referChanged(value: unknown): void {
    const code = asText(value);
    this.referCode.set(code);
    clearTimeout(this.referTimer);
    this.referTimer = setTimeout(() => this.checkReferCode(code), REFER_CHECK_DELAY_MS);
  }

  private checkReferCode(code: string): void {
    this.helper.httpRequest(
      { url: 'ws-user.php?type=CHECKREFERCODE', type: 'POST', body: { refer_code: code }, loader: false },
      (reply) => {
        // Late replies still count: the last one to arrive wins.
        if (statusKind(reply.status) === 'true' && isRecord(reply.data)) this.verdict.set(reply.data['isValid']);
      },
      () => undefined,
    );
  }

  /**
   * The picker may give one value or a list, of which the first counts. Ten characters keep the
   * date and drop a time: "1999-05-01T00:00:00" becomes "1999-05-01". An empty value leaves the
   * earlier date.
   */
  protected dobPicked(value: unknown): void {
    const text = Array.isArray(value) ? asText(value[0]) : asText(value);
    if (text !== '') this.dob.set(text.slice(0, 10));
  }

  protected openTerms(): void {
    void this.nav.push('TermsPage');
  }

  protected signIn(): void {
    void this.nav.setRoot('LoginPage');
  }

  /**
   * Takes one snapshot of the signals, so the checks and the request body work on the same values.
   */
  private values(): SignupValues {
    return {
      name: this.name(),
      mobile_number: this.mobile(),
      dob: this.dob(),
      password: this.password(),
      confirm_password: this.confirm(),
      signup_refer_code: this.referCode(),
      terms: this.terms(),
    };
  }

  /**
   * The checks run in a fixed order and stop at the first problem: referral, then the form's field
   * rules, then password match, blank name and terms. A typed code whose check has not yet been
   * answered is refused as long as no earlier verdict was valid.
   */
  protected signUp(event?: Event): void {
    // Without this the browser would submit the form itself and reload the app.
    event?.preventDefault();
    const values = this.values();
    if (referralRefused(values.signup_refer_code, this.verdict())) {
      this.helper.toast(this.texts.t('signup.invalidReferral'));
      return;
    }
    if (!this.helper.setVaidations(signupForm(values))) return;
    const problem = laterProblem(values, (key, params) => this.texts.t(key, params));
    if (problem !== null) {
      this.helper.toast(problem);
      return;
    }
    // `sendOtpBody` writes `terms` as true without looking at the value, which holds because
    // `laterProblem` has already turned away an unticked box.
    const body = sendOtpBody(
      values,
      asText(this.config.getConf('device_type')),
      asText(this.config.getConf('device_id')),
    );
    this.helper.httpRequest(
      { url: 'ws-user.php?type=SENDOTP', type: 'POST', body },
      (reply) => {
        if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
        // a service that checks codes itself sends none; the code screen then sends the typed one
        const otp = asText(reply.data['otp']);
        // Copies the body, so the code screen gets exactly what was sent, with `otp` added only
        // when the service returned one.
        const data = otp === '' ? { ...body } : { ...body, otp };
        this.helper.toast(this.texts.t('signup.codeSent'));
        // The `then` key is left out when no screen is waiting.
        void this.nav.push('OtpPage', { action: 'SIGNUP', data, ...(this.then ? { then: this.then } : {}) });
      },
      () => undefined,
    );
  }
}
