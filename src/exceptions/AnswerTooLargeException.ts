import { ServiceException } from './ServiceException';

export const ANSWER_TOO_LARGE = 'The answer is too large';

/** An answer over the size limit: a server failure, and nothing of it is kept. */
export class AnswerTooLargeException extends ServiceException {
  constructor() {
    super(ANSWER_TOO_LARGE);
  }
}
