/*
 * Gathers the shared pipes, directive and components in one array and re-exports them through a
 * module, so a screen gets them with a single import.
 */
import { NgModule } from '@angular/core';
import { ImageUrl } from '../core/image-url';
import { SafeHtmlPipe } from '../core/safe-html';
import { QuizDate } from './formatters/quiz-date.pipe';
import { RANKEXT } from './formatters/rank-ext.pipe';
import { TimeFormatCustom } from './formatters/time-format-custom.pipe';
import { TimeFormatLeaderShip } from './formatters/time-format-leadership.pipe';
import { TimeFormat } from './formatters/time-format.pipe';
import { HeaderNav } from './header-nav/header-nav.component';
import { HeaderStart } from './header-start/header-start.component';
import { MyTabindex } from './my-tabindex/my-tabindex.directive';
import { NineTemplate } from './nine-template/nine-template.component';
import { QuizHistoryTimer } from './quiz-history-timer/quiz-history-timer.component';

/**
 * Serves as both imports and exports, so an entry added here reaches each importer of the module.
 * Entries have to be standalone, because the module declares none of them.
 */
const SHARED = [
  ImageUrl,
  TimeFormat,
  TimeFormatCustom,
  TimeFormatLeaderShip,
  RANKEXT,
  QuizDate,
  QuizHistoryTimer,
  MyTabindex,
  NineTemplate,
  HeaderNav,
  HeaderStart,
  SafeHtmlPipe,
];

/** The formatters and widgets every screen may use, as one import. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
