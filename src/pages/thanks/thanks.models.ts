export interface AnswerOption {
  /** Sent back as `answer_id` with the JSON type it arrived with. */
  id: string | number;
  options?: string;
}

export interface Question {
  question_id: string | number;
  question?: string;
  image?: string;
  answer?: AnswerOption[];
}
