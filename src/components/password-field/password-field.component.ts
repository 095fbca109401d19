import { ChangeDetectionStrategy, Component, OnDestroy, input, model, signal, viewChild } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { asText } from '../../core/values';

/**
 * A password input with its show/hide eye: the eye is a real button inside the input's end, named for what it
 * will do, that never takes the focus from the input (a tap keeps the caret where it was).
 */
@Component({
  selector: 'password-field',
  imports: [IonInput, IonIcon, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      #field
      [class]="inputClass()"
      [placeholder]="label()"
      [attr.aria-label]="label()"
      [type]="shown() ? 'text' : 'password'"
      [autocomplete]="autocomplete()"
      [clearOnEdit]="false"
      [value]="value()"
      (ionInput)="value.set(asText($event.detail.value))"
    >
      <button
        type="button"
        slot="end"
        [class]="'eye ' + eyeClass()"
        [attr.aria-label]="(shown() ? 'forms.password.hide' : 'forms.password.show') | transloco"
        (mousedown)="$event.preventDefault()"
        (click)="toggle()"
      >
        <ion-icon aria-hidden="true" [name]="shown() ? 'eye-outline' : 'eye-off-outline'"></ion-icon>
      </button>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    .eye {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 2.75rem;
      min-height: 2.75rem;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--kv-eye-color, #666);
      font-size: 1.375rem;
      cursor: pointer;
    }
    .eye:focus-visible {
      outline: 0.125rem solid var(--ion-color-primary);
      outline-offset: -0.125rem;
    }
  `,
})
export class PasswordField implements OnDestroy {
  readonly label = input.required<string>();
  readonly value = model('');
  /** "current-password" on sign-in, "new-password" where one is chosen, so a password manager fills or offers. */
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  readonly inputClass = input('');
  readonly eyeClass = input('');
  /** Sign-up switches the text this long after the eye is tapped; elsewhere at once. */
  readonly switchDelayMs = input(0);

  protected readonly shown = signal(false);
  protected readonly asText = asText;
  private readonly field = viewChild.required('field', { read: IonInput });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
  }

  /** The focus goes (back) into the input at once; the text switches now or after the delay. */
  protected toggle(): void {
    void this.field().setFocus();
    const delay = this.switchDelayMs();
    if (delay <= 0) {
      this.shown.update((s) => !s);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.shown.update((s) => !s);
    }, delay);
    this.timers.add(timer);
  }

  /** Puts the focus into the input (a screen's own "next field" moves). */
  focus(): Promise<void> {
    return this.field().setFocus();
  }
}
