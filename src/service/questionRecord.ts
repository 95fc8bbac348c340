/** A viewer's question as the message form hands it to the service. */
export interface QuestionRecord {
  /** Index of the message category; raised by one when it is sent. */
  category: number;
  postID: number;
  subject: string;
  author: string;
  mail: string;
  question: string;
}

/** What became of a posted question. */
export type PostOutcome = 'success' | 'failed' | 'error';
