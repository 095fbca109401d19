/*
 * Shows a message given as an input and reports the user's choice by closing the modal through
 * Nav. The page keeps no state, so whoever opened the prompt has to act on the boolean.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { Nav } from '../../core/nav';
import { SafeHtmlPipe } from '../../core/safe-html';

/** The update prompt; closes with true for Update and false for Cancel. */
@Component({
  selector: 'page-update-pop',
  templateUrl: './update-pop.page.html',
  styleUrl: './update-pop.page.scss',
  imports: [IonContent, IonButton, SafeHtmlPipe, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePopPage {
  private readonly nav = inject(Nav);
  readonly msg = input<string>('');

  protected close(update: boolean): void {
    // The promise is not awaited; void marks that as deliberate.
    void this.nav.closeModal(update);
  }
}
