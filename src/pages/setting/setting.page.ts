/*
 * Lets the player change language, theme and push notices, follow reminders, and open the profile,
 * password and contact screens. A picked language or theme goes through a converter first and then
 * straight to a shared service. The notices toggle changes on screen at once and is sent to the
 * service afterwards, whose reply feeds the session. The stored user record is read once, at
 * creation, while the sign-in state and the reminders are renewed at each entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToggle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, keyOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { LANGUAGE_NAMES, toLanguage } from '../../core/language';
import { LocalStore } from '../../core/local-store';
import { AppTheme } from '../../core/app-theme';
import { toThemeChoice, type ThemeChoice } from '../../core/theme';
import { Nav } from '../../core/nav';
import { QuizDate } from '../../components/formatters/quiz-date.pipe';
import { leadText, type ReminderLead } from '../../core/reminder-plan';
import { Reminders } from '../../core/reminders';
import { Session } from '../../core/session';
import { asText, isRecord } from '../../core/values';
import type { UserDetail } from '../../core/records/user';
import { noticesOn, pushValue } from './setting';

@Component({
  selector: 'page-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    TranslocoPipe,
    HeaderStart,
    HeaderNav,
    QuizDate,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage implements ViewWillEnter {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly session = inject(Session);

  protected readonly texts = inject(AppTexts);
  protected readonly languages = LANGUAGE_NAMES;
  protected readonly theme = inject(AppTheme);
  /**
   * `code` is the value that `toThemeChoice` has to accept back from the radio group; `key` is a
   * translation key, so the label follows the language.
   */
  protected readonly themes: readonly { code: ThemeChoice; key: string }[] = [
    { code: 'system', key: 'setting.themeSystem' },
    { code: 'light', key: 'setting.themeLight' },
    { code: 'dark', key: 'setting.themeDark' },
  ];
  protected readonly reminders = inject(Reminders);
  /**
   * The wording comes from `leadText`; passing the lookup as a callback lets it use the current
   * language.
   */
  protected lead(lead: ReminderLead): string {
    return leadText(lead, (key) => this.texts.t(key));
  }
  protected readonly signedIn = signal(false);
  /** On at creation; then the stored record's setting, then the user's last switch. */
  protected readonly notices = signal(true);
  /**
   * Guards against the slow store read in the constructor: once set, the stored value can no
   * longer overwrite the toggle.
   */
  private switched = false;

  constructor() {
    addIcons({ personOutline, keyOutline, notificationsOutline, chatbubbleEllipsesOutline });
    void this.store.get('user').then((user) => {
      // A switch made before the record was read is the user's latest word.
      if (isRecord(user) && !this.switched) this.notices.set(noticesOn(user.push_notification));
    });
  }

  /**
   * Ionic can keep a page alive under others, so the constructor may not run again on return; what
   * can change meanwhile is renewed here.
   */
  ionViewWillEnter(): void {
    // the list shown is what the service says of each contest now
    this.reminders.refresh();
    // A missing or empty userid counts as signed out.
    void this.store.get('userid').then((userid) => this.signedIn.set(asText(userid) !== ''));
  }

  protected open(screen: 'ProfilePage' | 'ChangepasswordPage' | 'ContactPage'): void {
    void this.nav.push(screen);
  }

  /** Takes effect at once on every screen; lists, typed forms and the signed-in player stay as they are. */
  protected chooseLanguage(value: unknown): void {
    // A value that is no known language gives a falsy result and leaves the current one in place.
    const lang = toLanguage(value);
    if (lang) void this.texts.use(lang);
  }

  /** Takes effect at once and is kept on this device only. */
  protected chooseTheme(value: unknown): void {
    const choice = toThemeChoice(value);
    if (choice) this.theme.choose(choice);
  }

  /**
   * The flag is set before anything asynchronous, so a store read that finishes later sees it.
   * Switching off shows false at once and sends `push_notification` 1.
   */
  protected switchNotices(on: boolean): void {
    this.switched = true;
    this.notices.set(on);
    void this.store.get('userid').then((userid) =>
      this.helper.httpRequest(
        {
          url: 'ws-user.php?type=PUSHSETTING',
          type: 'POST',
          body: { userid: asText(userid), push_notification: pushValue(on) },
        },
        (reply) => {
          // The returned record replaces the session's user only on a "true" status with a record
          // as data; another reply changes nothing here.
          if (statusKind(reply.status) === 'true' && isRecord(reply.data))
            this.session.signIn(reply.data as UserDetail);
        },
        () => undefined,
      ),
    );
  }
}
