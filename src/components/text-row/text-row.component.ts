import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import { asText } from '../../core/values';

/**
 * One labelled text input of a form: always named (by its visible stacked label, or by its label for a screen
 * reader where the row shows only a placeholder), with the autocomplete value that lets the device fill it.
 * Whatever carries slot="end" (a status icon) is put at the input's end.
 */
@Component({
  selector: 'text-row',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      [class]="inputClass()"
      [type]="type()"
      [inputmode]="inputmode()"
      [autocomplete]="autocomplete()"
      [label]="stacked() ? label() : undefined"
      [labelPlacement]="stacked() ? 'stacked' : 'start'"
      [fill]="stacked() ? 'outline' : undefined"
      [attr.aria-label]="stacked() ? null : label()"
      [placeholder]="shownPlaceholder()"
      [maxlength]="maxlength()"
      [readonly]="readonly()"
      [disabled]="disabled()"
      [value]="value()"
      (ionInput)="value.set(asText($event.detail.value))"
    >
      <ng-content select="[slot=end]" />
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
  `,
})
export class TextRow {
  readonly label = input.required<string>();
  /** What the empty input shows; the label when not given. */
  readonly placeholder = input<string | undefined>(undefined);
  /** The label above the input (a form of outlined fields); otherwise the row shows only its placeholder. */
  readonly stacked = input(false, { transform: booleanAttribute });
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<'text' | 'numeric' | 'tel' | 'email' | undefined>(undefined);
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly maxlength = input<number | undefined>(undefined);
  readonly readonly = input(false);
  readonly disabled = input(false);
  readonly inputClass = input('');
  readonly value = model('');

  protected readonly shownPlaceholder = computed(() => this.placeholder() ?? this.label());
  protected readonly asText = asText;
}
