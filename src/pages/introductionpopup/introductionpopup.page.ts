import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Nav } from '../../core/nav';
import { TranslocoPipe } from '@jsverse/transloco';

/** A small "wait for a new contest" confirmation, shown as a modal; it closes with no result. */
@Component({
  selector: 'page-introductionpopup',
  templateUrl: './introductionpopup.page.html',
  styleUrl: '../../components/popup/popup.scss',
  imports: [TranslocoPipe, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroductionpopupPage {
  private readonly nav = inject(Nav);
  /** Kept as given; nothing on the pop-up reads it. */
  readonly data = input<unknown>();

  constructor() {
    addIcons({ closeOutline });
  }

  /** Reached by its address rather than as a modal, there is no modal to close: home takes its place. */
  protected close(): void {
    this.nav.closeModal().catch(() => this.nav.setRoot('HomePage'));
  }
}
