import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, linkedSignal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';
import type { Country } from '../../core/records/user';
import { searchCountries } from './countrylist';

/** Picks one country from the list it is handed; closes with a copy of the tapped entry, or nothing. */
@Component({
  selector: 'page-countrylist',
  templateUrl: './countrylist.page.html',
  styleUrl: './countrylist.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountrylistPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly countryList = input<readonly Country[]>([]);
  /** Starts as copies of the whole list; each search replaces it. */
  protected readonly shown = linkedSignal(() => (this.countryList() ?? []).map((c) => ({ ...c })));

  constructor() {
    addIcons({ closeOutline });
  }

  /** Reached by its address (a screen of the stack, not a modal) it has no list to offer. */
  ngOnInit(): void {
    if (this.host.nativeElement.closest('ion-router-outlet')) void this.nav.setRoot('HomePage');
  }

  protected search(text: unknown): void {
    this.shown.set(searchCountries(this.countryList() ?? [], asText(text)));
  }

  protected pick(country: Country): void {
    void this.nav.closeModal({ ...country });
  }

  protected close(): void {
    void this.nav.closeModal();
  }
}
