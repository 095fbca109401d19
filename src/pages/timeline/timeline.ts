export type StepTone = 'requested' | 'approved' | 'completed' | 'cancelled' | 'greyed';

export interface TimelineStep {
  label: string;
  tone: StepTone;
}

const REQUESTED: TimelineStep = { label: 'Requested', tone: 'requested' };

/** The three steps of a withdrawal's progress row for its status word. */
export function timelineSteps(status: unknown): [TimelineStep, TimelineStep, TimelineStep] {
  switch (status) {
    case 'PENDING':
      return [REQUESTED, { label: 'Approved', tone: 'greyed' }, { label: 'Completed', tone: 'greyed' }];
    case 'APPROVE':
      return [REQUESTED, { label: 'Approved', tone: 'approved' }, { label: 'Completed', tone: 'greyed' }];
    case 'COMPLETE':
      return [REQUESTED, { label: 'Approved', tone: 'approved' }, { label: 'Completed', tone: 'completed' }];
    case 'DECLINE':
      return [REQUESTED, { label: 'Cancelled', tone: 'cancelled' }, { label: 'Completed', tone: 'greyed' }];
    default:
      return [REQUESTED, { label: '', tone: 'greyed' }, { label: 'Completed', tone: 'greyed' }];
  }
}

/** A step's state in words, beside its colour: "done", "not yet", or the refusal itself. */
export function stepState(tone: StepTone): string {
  switch (tone) {
    case 'greyed':
      return 'not yet';
    case 'cancelled':
      return 'withdrawal cancelled';
    default:
      return 'done';
  }
}
