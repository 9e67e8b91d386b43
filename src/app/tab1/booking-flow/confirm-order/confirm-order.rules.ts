import { isRecordAnswer } from '../../../__models/checks';

/**
 * What an answer to the create request means: a saved booking (a record with an id), the daily
 * limit (exactly "limit_error"), or a refusal (any other text, and anything else the server sends).
 */
export function sendingOutcome(answer: unknown): 'saved' | 'limit' | 'refused' {
  if (isRecordAnswer(answer)) {
    return 'saved';
  }
  return answer === 'limit_error' ? 'limit' : 'refused';
}

/** The limit alert's text: its first "#" stands for the number. */
export function limitText(text: string, limit: number): string {
  return text.replace('#', String(limit));
}
