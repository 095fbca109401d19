import { Pipe, PipeTransform } from '@angular/core';

import { formatQuizDate } from './quiz-date';

export { formatQuizDate };

@Pipe({ name: 'QuizDate' })
export class QuizDate implements PipeTransform {
  transform(value: unknown): string {
    return formatQuizDate(value);
  }
}
