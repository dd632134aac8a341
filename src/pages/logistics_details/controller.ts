import { LogisticsDetailsState } from './state';

/** The logistics screen's controller: it loads nothing. */
export class LogisticsDetailsController {
  readonly state = new LogisticsDetailsState();
}
