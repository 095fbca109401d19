/*
 * Turns a fixed table of entries into navigation. A chosen entry names one of this class's
 * methods, and that method pushes its screen on top of the menu. The table and the methods must
 * therefore change together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  cashOutline,
  chevronForwardOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
  personAddOutline,
} from 'ionicons/icons';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Nav } from '../../core/nav';
import { TranslocoPipe } from '@jsverse/transloco';
import { MORE_ENTRIES, type MoreEntry } from './more';

/** A fixed menu of the secondary screens: invitations, how to play and the four content pages. */
@Component({
  selector: 'page-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    HeaderStart,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  private readonly nav = inject(Nav);
  protected readonly entries = MORE_ENTRIES;

  /**
   * The entries refer to icons by kebab-case name, which addIcons derives from these keys:
   * `personAddOutline` serves "person-add-outline". An entry with a new icon needs it registered
   * here too.
   */
  constructor() {
    addIcons({
      personAddOutline,
      helpCircleOutline,
      informationCircleOutline,
      lockClosedOutline,
      documentTextOutline,
      cashOutline,
      chevronForwardOutline,
    });
  }

  /**
   * Calls the method whose name the entry carries: the terms entry has the operation "terms", so
   * `this.terms()` runs and pushes TermsPage. The table is declared `as const`, so the names are
   * literal types and the compiler rejects one that matches no method here.
   */
  protected open(entry: MoreEntry): void {
    this[entry.operation]();
  }

  protected invitepagess(): void {
    void this.nav.push('InvitefriendPage');
  }

  protected howitpagess(): void {
    void this.nav.push('HowitworkPage');
  }

  protected aboutpagess(): void {
    void this.nav.push('AboutusPage');
  }

  protected privacy(): void {
    void this.nav.push('PrivacyPage');
  }

  protected terms(): void {
    void this.nav.push('TermsPage');
  }

  protected refund(): void {
    void this.nav.push('RefundPage');
  }
}
