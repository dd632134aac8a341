import { HealthRecordState } from './state';

/** The health record's controller; it only holds the (empty) state. */
export class HealthRecordController {
  readonly state = new HealthRecordState();
}
