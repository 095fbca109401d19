import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { DEFAULT_LOGO, ImageUrl } from '../../core/image-url';
import { isPresent } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';
import { QuizDate } from '../formatters/quiz-date.pipe';

/**
 * What a contest card shows on the list and on the detail screen: picture and name (with whatever the host
 * puts beside them), places, fee and pool, and the start and end dates. The host gives the card its style.
 */
@Component({
  selector: 'quiz-card-body',
  templateUrl: './quiz-card.component.html',
  styles: ':host { display: contents; }',
  imports: [IonIcon, ImageUrl, QuizDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizCardBody {
  readonly quiz = input.required<Quiz>();
  protected readonly logo = DEFAULT_LOGO;
  protected readonly isPresent = isPresent;

  constructor() {
    addIcons({ alarmOutline });
  }
}
