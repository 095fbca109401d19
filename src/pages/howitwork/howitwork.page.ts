import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { SafeHtmlPipe } from '../../core/safe-html';
import { howtoplay } from './howitwork';

/** The rules of taking part, built into the app: no request, works signed out and offline. */
@Component({
  selector: 'page-howitwork',
  templateUrl: './howitwork.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, HeaderStart, HeaderNav, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowitworkPage {
  private readonly texts = inject(AppTexts);
  /** Follows a language switch. */
  protected readonly page = computed(() => howtoplay(this.texts));
}
