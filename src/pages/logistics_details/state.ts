import { makeAutoObservable } from 'mobx';

/** The logistics screen shows fixed sample content: its state holds nothing. */
export class LogisticsDetailsState {
  constructor() {
    makeAutoObservable(this);
  }
}
