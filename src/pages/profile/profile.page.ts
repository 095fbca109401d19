/*
 * Loads the profile for the stored userid and offers two actions on it, editing and inviting a
 * friend. A good reply lands in one signal; the photo and number are computed from it, and invite
 * takes the referral code from it. The signal is undefined until the first good reply and is not
 * cleared afterwards, so a refused or failed refresh leaves the last profile on screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, shareSocialOutline } from 'ionicons/icons';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { TimeFormat } from '../../components/formatters/time-format.pipe';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper, statusKind } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ShareSheet } from '../../core/platform/share';
import { asText, isRecord } from '../../core/values';
import type { ProfileRecord } from '../../core/records/user';
import { invitation } from '../../core/invitation';
import { numberLine, profileImage } from './profile';
import { shareNotice } from '../../core/share-notice';
import type { Say } from '../../core/say';

/** The signed-in user's profile as the service holds it, asked for at every appearance. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    HeaderStart,
    ImageUrl,
    TimeFormat,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements ViewWillEnter {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly config = inject(Config);
  private readonly share = inject(ShareSheet);
  private readonly texts = inject(AppTexts);

  protected readonly profile = signal<ProfileRecord | undefined>(undefined);
  protected readonly photo = computed(() => profileImage(this.profile()?.image));
  /**
   * Blank while there is no profile, since numberLine would put in its dash regardless. '+91' and
   * '9876543210' give '+91-9876543210'.
   */
  protected readonly number = computed(() => {
    const p = this.profile();
    return p ? numberLine(p.country_code, p.mobile_number) : '';
  });
  protected readonly asText = asText;
  /**
   * An arrow function, so `this` is still the page when invitation and shareNotice call it on
   * their own.
   */
  private readonly say: Say = (key, params) => this.texts.t(key, params);

  constructor() {
    addIcons({ createOutline, shareSocialOutline });
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so loading in the constructor would
   * miss the return from the editor; this hook runs on that return too.
   */
  ionViewWillEnter(): void {
    this.getProfile();
  }

  private getProfile(): void {
    void this.store.get('userid').then((userid) => {
      const id = asText(userid);
      // No stored id means a guest: the sign-in screen takes over, and the return keeps a request
      // without a user from going out.
      if (id === '') {
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.helper.httpRequest(
        { url: 'ws-user.php?type=GETPROFILE', type: 'POST', body: { userid: id } },
        (reply) => {
          // Both the status and the shape of the data are checked, because the computed values and
          // invite read fields from whatever is stored here.
          if (statusKind(reply.status) === 'true' && isRecord(reply.data)) this.profile.set(reply.data);
        },
        () => undefined,
      );
    });
  }

  protected editProfile(): void {
    void this.nav.push('EditprofilePage');
  }

  protected async invite(): Promise<void> {
    // Before a profile has arrived there is no code to invite with.
    const profile = this.profile();
    if (!profile) return;
    const say = this.say;
    const { text, title, url } = invitation(
      asText(profile.my_refer_code),
      asText(this.config.getConf('invite_url')),
      say,
    );
    // An undefined notice means silence: 'shared' and 'cancelled' show no toast, while 'failed'
    // and 'copied' do.
    const notice = shareNotice(await this.share.share(text, title, url), undefined, say);
    if (notice !== undefined) this.helper.toast(notice);
  }
}
