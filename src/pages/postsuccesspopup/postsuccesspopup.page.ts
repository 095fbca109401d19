import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { Nav } from '../../core/nav';
import { TranslocoPipe } from '@jsverse/transloco';

/** A small "entry submitted" confirmation, shown as a modal; it closes with no result. */
@Component({
  selector: 'page-postsuccesspopup',
  templateUrl: './postsuccesspopup.page.html',
  styleUrls: ['../../components/popup/popup.scss', './postsuccesspopup.page.scss'],
  imports: [TranslocoPipe, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsuccesspopupPage {
  private readonly nav = inject(Nav);
  /** Kept as given; nothing on the pop-up reads it. */
  readonly data = input<unknown>();

  constructor() {
    addIcons({ closeOutline, checkmarkCircle });
  }

  /** Reached by its address rather than as a modal, there is no modal to close: home takes its place. */
  protected close(): void {
    this.nav.closeModal().catch(() => this.nav.setRoot('HomePage'));
  }
}
