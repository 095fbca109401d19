/*
 * Collects a feedback message and posts it to the server. Each time the page appears, a stored
 * user record fills in the id, name, number and country code, while a guest types the name and
 * number and sends the other two empty. Submit runs the field checks, then the separate subject
 * check, then the request. A success toasts the reply and starts a timer that makes the home
 * screen the root.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { TextRow } from '../../components/text-row/text-row.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import {
  EMPTY_CONTACT,
  HOME_DELAY_MS,
  contactBody,
  contactForm,
  subjectInvalid,
  withUser,
  type ContactValues,
} from './contact';

/**
 * The id and country code are absent because they come only from the stored record.
 */
type Typed = 'full_name' | 'mobile_number' | 'email' | 'subject' | 'message';

/** The feedback form: a message to the service operator, from a guest or a signed-in user. */
@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    HeaderStart,
    HeaderNav,
    TextRow,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage implements ViewWillEnter, OnDestroy {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  protected readonly values = signal<ContactValues>({ ...EMPTY_CONTACT });
  private homeTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    // Without a stored record the form is left alone, so a guest keeps what was typed.
    void this.store.get('user').then((user) => {
      if (isRecord(user)) this.values.update((v) => withUser(v, user));
    });
  }

  ngOnDestroy(): void {
    // Otherwise a pending timer would still switch to the home screen after this page is gone.
    // Clearing an undefined timer does nothing.
    clearTimeout(this.homeTimer);
  }

  protected typed(field: Typed, value: unknown): void {
    this.values.update((v) => ({ ...v, [field]: asText(value) }));
  }

  protected submit(event?: Event): void {
    event?.preventDefault();
    const values = this.values();
    if (!this.helper.setVaidations(contactForm(values))) return;
    // The "required" check lets ' Prizes' through, so leading white space is caught here, before
    // anything is sent.
    if (subjectInvalid(values.subject)) {
      this.helper.toast(this.texts.t('contact.subjectInvalid'));
      return;
    }
    this.helper.httpRequest(
      { url: 'ws-user.php?type=CONTACTADMIN', type: 'POST', body: contactBody(values) },
      (reply) => {
        // A refusal starts no timer and leaves the form as it was.
        if (statusKind(reply.status) !== 'true') return;
        this.helper.toast(asText(reply.msg));
        // Two successes close together leave one timer, counted from the later reply.
        clearTimeout(this.homeTimer);
        this.homeTimer = setTimeout(() => void this.nav.setRoot('HomePage'), HOME_DELAY_MS);
      },
      () => undefined,
    );
  }
}
