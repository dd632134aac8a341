import { makeAutoObservable } from 'mobx';

/** The login screen keeps its inputs in the page; the controller's state holds nothing. */
export class LoginState {
  constructor() {
    makeAutoObservable(this);
  }
}
