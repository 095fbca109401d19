/*
 * Shows a link to copy and offers an invitation to share. The link is worked out from Config on
 * entering the view and held in a signal, which copying then reads. Sharing takes another path:
 * the stored user supplies the referral code, `invitation` builds the message, and the outcome of
 * the share sheet decides whether a toast follows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { copyOutline, mailOpenOutline } from 'ionicons/icons';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { invitation } from '../../core/invitation';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ClipboardAccess } from '../../core/platform/clipboard';
import { ShareSheet } from '../../core/platform/share';
import { asText, isPresent } from '../../core/values';
import { shareNotice } from '../../core/share-notice';
import type { Say } from '../../core/say';
import { inviteLink } from './invitefriend';

/** The app's store link to copy, and the invitation with the user's referral code to share. */
@Component({
  selector: 'page-invitefriend',
  templateUrl: './invitefriend.page.html',
  styleUrl: './invitefriend.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, HeaderStart, HeaderNav, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitefriendPage implements ViewWillEnter {
  private readonly config = inject(Config);
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly clipboard = inject(ClipboardAccess);
  private readonly shareSheet = inject(ShareSheet);
  private readonly texts = inject(AppTexts);
  /**
   * Lets `invitation` and `shareNotice`, which are plain functions, look up texts without
   * injecting anything.
   */
  private readonly say: Say = (key, params) => this.texts.t(key, params);

  protected readonly link = signal('');

  constructor() {
    addIcons({ copyOutline, mailOpenOutline });
  }

  /**
   * Ionic calls this on every entry, while the constructor runs once per instance, so a page kept
   * in the stack picks up changed settings when it is shown again.
   */
  ionViewWillEnter(): void {
    this.link.set(inviteLink(this.config.getConf('device_type'), (key) => this.config.getConf(key)));
  }

  /**
   * Copies exactly what the signal holds, and the toast waits for the clipboard to report whether
   * it worked.
   */
  protected copyLink(): void {
    void this.clipboard.copy(this.link()).then((copied) => {
      this.helper.toast(this.texts.t(copied ? 'invitefriend.copied' : 'invitefriend.notCopied'));
    });
  }

  /** Shares the profile's invitation: it carries the signed-in user's referral code. */
  protected share(): void {
    void this.store.get('user').then((user) => {
      const code = asText(user?.my_refer_code);
      // No stored user and a user without a code end up the same way: sign-in becomes the root and
      // nothing is shared.
      if (!isPresent(code)) {
        void this.nav.setRoot('LoginPage');
        return;
      }
      const invite = invitation(code, asText(this.config.getConf('invite_url')), this.say);
      void this.shareSheet.share(invite.text, invite.title, invite.url).then((outcome) => {
        const notice = shareNotice(outcome, this.texts.t('invitefriend.shared'), this.say);
        // An undefined notice means this outcome calls for no message.
        if (notice !== undefined) this.helper.toast(notice);
      });
    });
  }
}
