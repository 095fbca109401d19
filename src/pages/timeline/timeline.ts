import { english, type Say } from '../../core/say';

export type StepTone = 'requested' | 'approved' | 'completed' | 'cancelled' | 'greyed';

export interface TimelineStep {
  label: string;
  tone: StepTone;
}

/** The three steps of a withdrawal's progress row for its status word, named in the language asked for. */
export function timelineSteps(status: unknown, say: Say = english): [TimelineStep, TimelineStep, TimelineStep] {
  const requested: TimelineStep = { label: say('timeline.steps.requested'), tone: 'requested' };
  const approved = say('timeline.steps.approved');
  const completed = say('timeline.steps.completed');
  switch (status) {
    case 'PENDING':
      return [requested, { label: approved, tone: 'greyed' }, { label: completed, tone: 'greyed' }];
    case 'APPROVE':
      return [requested, { label: approved, tone: 'approved' }, { label: completed, tone: 'greyed' }];
    case 'COMPLETE':
      return [requested, { label: approved, tone: 'approved' }, { label: completed, tone: 'completed' }];
    case 'DECLINE':
      return [
        requested,
        { label: say('timeline.steps.cancelled'), tone: 'cancelled' },
        { label: completed, tone: 'greyed' },
      ];
    default:
      return [requested, { label: '', tone: 'greyed' }, { label: completed, tone: 'greyed' }];
  }
}

/** A step's state in words, beside its colour: "done", "not yet", or the refusal itself. */
export function stepState(tone: StepTone, say: Say = english): string {
  switch (tone) {
    case 'greyed':
      return say('timeline.state.notYet');
    case 'cancelled':
      return say('timeline.state.cancelled');
    default:
      return say('timeline.state.done');
  }
}
