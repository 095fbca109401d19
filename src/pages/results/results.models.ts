/** One finished play as the service reports it; counts and flags may be numbers or numeric texts. */
export interface QuizResult {
  quiz_id?: string | number;
  quiz_name?: string;
  quiz_Image?: string | null;
  total_question?: string | number;
  correct_questions?: string | number;
  quiz_time?: string | number;
  time_taken?: string | number;
  is_applied_bonus?: string | number;
  applied_bonus_second?: string | number;
  total_time?: string | number;
  [field: string]: unknown;
}
