import { FETCH_FAILED, ServiceException } from './ServiceException';

/** The server answered with a status other than 200; the status tells a forgotten token (401) apart. */
export class HttpStatusException extends ServiceException {
  constructor(readonly status: number) {
    super(FETCH_FAILED);
  }
}
