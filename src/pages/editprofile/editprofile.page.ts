/*
 * Lets the signed-in user change the name and picture, and add a date of birth when none is
 * stored. The stored user is read once at construction into a form signal; while that is
 * undefined, typing and saving have no effect. Each edit replaces the form value with a changed
 * copy, and saving checks and sends that copy. A successful reply replaces the session's user and
 * returns to the previous screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { TextRow } from '../../components/text-row/text-row.component';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { CameraService, type PickedPhoto } from '../../components/camera-service/camera.service';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { MyTabindex } from '../../components/my-tabindex/my-tabindex.directive';
import { AppTexts } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { Session } from '../../core/session';
import { asText, isRecord } from '../../core/values';
import type { UserDetail } from '../../core/records/user';
import { editBody, editForm, editValues, latestBirthDate, monthDayYear, type EditValues } from './editprofile';

@Component({
  selector: 'page-editprofile',
  templateUrl: './editprofile.page.html',
  styleUrl: './editprofile.page.scss',
  imports: [
    TextRow,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonIcon,
    IonButton,
    HeaderStart,
    MyTabindex,
    ImageUrl,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditprofilePage {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly session = inject(Session);
  private readonly camera = inject(CameraService);
  private readonly texts = inject(AppTexts);

  protected readonly asText = asText;
  protected readonly form = signal<EditValues | undefined>(undefined);
  /** The photo shown: the stored record's path, then each picked picture's data address. */
  protected readonly photo = signal<unknown>(undefined);
  /**
   * Only the display is rearranged: '1995-07-20' shows as '07/20/1995', while the form keeps the
   * text that is sent.
   */
  protected readonly dobText = computed(() => monthDayYear(this.form()?.dob ?? ''));
  /** A record stored without a date of birth (sign-up leaves it optional) lets the player give one here. */
  protected readonly dobOpen = signal(false);
  protected readonly dobMax = latestBirthDate(new Date());

  constructor() {
    addIcons({ cameraOutline });
    this.fill();
  }

  /**
   * Without a user record that has an id, the form stays undefined and the sign-in screen takes
   * over.
   */
  private fill(): void {
    void this.store.get('user').then((user) => {
      if (!isRecord(user) || asText(user.userid) === '') {
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.form.set(editValues(user));
      // Decided once from the stored record, not from the form, so the field stays open while the
      // player is still entering a date.
      this.dobOpen.set(asText(user.dob) === '');
      this.photo.set(user.image);
    });
  }

  protected nameTyped(value: unknown): void {
    this.form.update((f) => (f ? { ...f, name: asText(value) } : f));
  }

  protected dobTyped(value: unknown): void {
    // A date that was already stored cannot be replaced, even if the field raises an input event.
    if (this.dobOpen()) this.form.update((f) => (f ? { ...f, dob: asText(value) } : f));
  }

  protected pickPhoto(): void {
    // The picture is kept in two shapes: the data address for display and the file for the upload.
    // Both have to change together, or the player would see one picture and send another.
    void this.camera.open((picked: PickedPhoto) => {
      this.photo.set(picked.image);
      this.form.update((f) => (f ? { ...f, image: picked.file } : f));
    });
  }

  protected save(): void {
    const values = this.form();
    if (!values) return;
    if (!this.helper.setVaidations(editForm(values))) return;
    // Spaces alone satisfy the required check above, so the trimmed name is tested separately
    // before full_name is built from it.
    if (values.name.trim() === '') {
      this.helper.toast(this.texts.t('editprofile.blankName'));
      return;
    }
    this.helper.httpRequest(
      { url: 'ws-user.php?type=EDITPROFILE', type: 'POSTUPLOAD', body: editBody(values) },
      (reply) => {
        // The reply's data replaces the whole stored user, so it must be a record. Otherwise the
        // player stays on this screen with the entries intact.
        if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
        this.helper.toast(asText(reply.msg));
        this.session.replaceUser(reply.data as UserDetail);
        this.nav.back();
      },
      () => undefined,
    );
  }
}
