import { ServiceException } from '../../exceptions/ServiceException';
import type { User } from '../../rest/models/User';
import { LoginRequest } from '../../rest/request/LoginRequest';
import { LoginService } from '../../rest/services/LoginService';

/** The view as the presenter sees it. */
export interface LoginScreenContract {
  onLoginSuccess(user: User): void;
  /** `refused` when the server said no (a wrong password), as opposed to failing to answer. */
  onLoginError(errorText: string, refused: boolean): void;
}

export class LoginScreenPresenter {
  constructor(
    private readonly view: LoginScreenContract,
    private readonly service: LoginService = new LoginService(),
  ) {}

  doLogin(userName: string, password: string): void {
    this.service.login(LoginRequest.create({ userName, password })).then(
      (user) => this.view.onLoginSuccess(user),
      (error: unknown) =>
        this.view.onLoginError(
          error instanceof Error ? `${error.name}: ${error.message}` : String(error),
          error instanceof ServiceException && error.refused,
        ),
    );
  }
}
