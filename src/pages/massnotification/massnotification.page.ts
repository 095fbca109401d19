/*
 * Takes a notice's title and text from the navigation parameters once, at construction, and holds
 * them as plain strings for the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { SharedModule } from '../../components/shared.module';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';

/** One broadcast notice in full: its title and its formatted text. */
@Component({
  selector: 'page-massnotification',
  templateUrl: './massnotification.page.html',
  styleUrl: './massnotification.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SharedModule, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MassnotificationPage {
  /**
   * Read a single time: later parameters would need a new page instance.
   */
  private readonly params = inject(Nav).params();
  protected readonly massTitle = asText(this.params['noti_title']);
  /**
   * May contain markup; a missing parameter becomes an empty string, so the page still renders.
   */
  protected readonly massText = asText(this.params['noti_text']);
}
