/*
 * Signs a player in with a mobile number and password. Submitting checks the form, then asks for
 * the push token, and only the token's arrival sends the request. An accepted reply goes to the
 * session before the home screen becomes the root, and a screen remembered in `then` is reopened
 * on top. The same `then` is handed to sign-up, so the way back survives that detour.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonInput } from '@ionic/angular';
import { PasswordField } from '../../components/password-field/password-field.component';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { ApiResponse, Helper, statusKind } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { MenuSwitch } from '../../core/menu-switch';
import { Nav, homeThen, nextScreen } from '../../core/nav';
import { Session } from '../../core/session';
import { asText, isRecord } from '../../core/values';
import { loginBody, loginForm, LoginValues } from './login';
import type { UserDetail } from '../../core/records/user';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonInput, IonButton, PasswordField, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  /**
   * Has to stay above `then`: field initialisers run from top to bottom, and that one reads
   * `this.nav`.
   */
  private readonly nav = inject(Nav);
  private readonly session = inject(Session);
  private readonly menu = inject(MenuSwitch);
  private readonly texts = inject(AppTexts);
  /** The screen that sent the player here to sign in (a contest opened by its link), reopened afterwards. */
  private readonly then = nextScreen(this.nav.params()['then']);

  protected readonly logo = DEFAULT_LOGO;
  protected readonly mobile = signal('');
  protected readonly password = signal('');
  protected readonly asText = asText;

  constructor() {
    // Stays off until the home screen switches it on again.
    this.menu.enable(false);
  }

  protected forgotPassword(): void {
    void this.nav.push('ForgotpasswordPage');
  }

  protected createAccount(): void {
    // a new account made from here leads back to the same screen
    if (this.then) void this.nav.push('SignupPage', { then: this.then });
    else void this.nav.push('SignupPage');
  }

  protected signIn(event?: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the app.
    event?.preventDefault();
    // Captured before the token is requested, so typing while it is awaited does not alter what
    // was checked.
    const values: LoginValues = { mobile_number: this.mobile(), password: this.password() };
    if (!this.helper.setVaidations(loginForm(values))) return;
    this.helper.getFcmToken((token) => {
      const body = loginBody(values, asText(this.config.getConf('device_type')), token);
      this.helper.httpRequest(
        { url: 'ws-user.php?type=LOGIN', type: 'POST', body },
        (reply) => this.afterLogin(reply),
        () => this.helper.toast(this.texts.t('login.offline')),
      );
    });
  }

  private afterLogin(reply: ApiResponse): void {
    // A "true" status without a record in `data` is dropped as well, since there would be no user
    // to sign in.
    if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
    // Comes before navigation, so the screens opened next find the user already signed in.
    this.session.signIn(reply.data as UserDetail);
    homeThen(this.nav, this.then);
  }
}
