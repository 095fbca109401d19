import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { AppTexts } from '../../core/app-texts';
import { SORT_TEXT, DEFAULT_CHOICE, type HomeListChoice, type HomeSort } from './list-choice';

/** An entry-fee bound as typed: empty is no bound; anything that is not an amount of 0 or more is refused. */
export function feeBound(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/**
 * The home list's sort and filter as a modal dialog: each change applies at once (and is kept); "Done",
 * Escape or a tap outside closes it, and the focus goes back to the button that opened it.
 */
@Component({
  selector: 'home-list-choice',
  template: `
    <dialog
      #dialog
      class="choice-dialog"
      aria-labelledby="choice-title"
      (close)="closed.emit()"
      (click)="outside($event)"
    >
      <form method="dialog" class="choice-form">
        <h2 id="choice-title">{{ 'home.choice.title' | transloco }}</h2>
        <fieldset>
          <legend>{{ 'home.choice.sortBy' | transloco }}</legend>
          @for (sort of sorts; track sort) {
            <label class="choice-row">
              <input
                type="radio"
                name="sort"
                [value]="sort"
                [checked]="choice().sort === sort"
                (change)="set({ sort })"
              />
              {{ sortText(sort) }}
            </label>
          }
        </fieldset>
        <fieldset>
          <legend>{{ 'home.choice.filter' | transloco }}</legend>
          <label class="choice-row">
            <input type="checkbox" name="free" [checked]="choice().free" (change)="set({ free: checked($event) })" />
            {{ 'home.choice.free' | transloco }}
          </label>
          <label class="choice-row">
            <input
              type="checkbox"
              name="joined"
              [checked]="choice().joined"
              (change)="set({ joined: checked($event) })"
            />
            {{ 'home.choice.joined' | transloco }}
          </label>
          <div class="fee-range" role="group" aria-labelledby="fee-range-label">
            <span id="fee-range-label">{{ 'home.choice.feeRange' | transloco }}</span>
            <label>
              {{ 'home.choice.feeMin' | transloco }}
              <input
                type="number"
                name="feeMin"
                min="0"
                step="any"
                inputmode="decimal"
                [value]="choice().feeMin ?? ''"
                (change)="setFee('feeMin', $event)"
              />
            </label>
            <label>
              {{ 'home.choice.feeMax' | transloco }}
              <input
                type="number"
                name="feeMax"
                min="0"
                step="any"
                inputmode="decimal"
                [value]="choice().feeMax ?? ''"
                (change)="setFee('feeMax', $event)"
              />
            </label>
          </div>
        </fieldset>
        <div class="choice-actions">
          <button type="button" class="choice-clear" (click)="changed.emit(defaultChoice)">
            {{ 'home.choice.clear' | transloco }}
          </button>
          <button type="submit" class="choice-done">{{ 'home.choice.done' | transloco }}</button>
        </div>
      </form>
    </dialog>
  `,
  styleUrl: './list-choice.component.scss',
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListChoicePanel {
  readonly choice = input.required<HomeListChoice>();
  readonly changed = output<HomeListChoice>();
  readonly closed = output<void>();

  private readonly texts = inject(AppTexts);
  protected readonly sorts = Object.keys(SORT_TEXT) as HomeSort[];
  protected readonly defaultChoice = DEFAULT_CHOICE;
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');

  constructor() {
    afterNextRender(() => {
      const dialog = this.dialog().nativeElement;
      // jsdom has no modal dialogs; there the dialog is simply open
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    });
  }

  protected sortText(sort: HomeSort): string {
    return this.texts.t(SORT_TEXT[sort]);
  }

  protected set(change: Partial<HomeListChoice>): void {
    this.changed.emit({ ...this.choice(), ...change });
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /** A bound that is not an amount is refused: the field shows the kept bound again. */
  protected setFee(which: 'feeMin' | 'feeMax', event: Event): void {
    const field = event.target as HTMLInputElement;
    const value = feeBound(field.value);
    if (value === undefined) {
      field.value = String(this.choice()[which] ?? '');
      return;
    }
    this.set({ [which]: value });
  }

  /** A tap on the backdrop (the dialog element itself, outside its form) closes it. */
  protected outside(event: MouseEvent): void {
    if (event.target === this.dialog().nativeElement) this.dialog().nativeElement.close();
  }
}
