import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonContent, ModalController } from '@ionic/angular';
import { SafeHtmlPipe } from '../../core/safe-html';

/** The update prompt; closes with true for Update and false for Cancel. */
@Component({
  selector: 'page-update-pop',
  templateUrl: './update-pop.page.html',
  styleUrl: './update-pop.page.scss',
  imports: [IonContent, IonButton, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePopPage {
  private readonly modalCtrl = inject(ModalController);
  readonly msg = input<string>('');

  protected close(update: boolean): void {
    void this.modalCtrl.dismiss(update);
  }
}
