import { hasId, isRecord } from '../__models/checks';
import { User } from '../__models/user.model';

/**
 * What a sign-in answer means: the user's record (one with an id); an error the server reported in
 * a JSON body, which says nothing about the password; or else a refusal of the login and password.
 */
export type SignInAnswer = { kind: 'user'; user: User } | { kind: 'error' } | { kind: 'refused' };

export function signInAnswer(answer: unknown): SignInAnswer {
  if (isRecord(answer) && 'error' in answer) {
    return { kind: 'error' };
  }
  return hasId(answer) ? { kind: 'user', user: answer as User } : { kind: 'refused' };
}
