import { makeAutoObservable } from 'mobx';

/** The health record holds nothing: both questionnaires are fixed content. */
export class HealthRecordState {
  constructor() {
    makeAutoObservable(this);
  }
}
