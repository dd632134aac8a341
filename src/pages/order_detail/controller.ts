import { OrderAPI } from '../../common/apis/order';
import { readOrderDetail } from '../../common/models/order_detail';
import { runAction } from '../../common/utils/action';
import { Loading } from '../../common/utils/loading';
import { readEnvelope } from '../../common/utils/read';
import { OrderDetailState } from './state';

/** The order detail's load, started once when the screen is ready. */
export class OrderDetailController {
  readonly state = new OrderDetailState();

  onReady(): void {
    void this.getOrderDetail();
  }

  /** Loads the order; a refused answer or a transport failure (reported by the HTTP client) changes nothing. */
  async getOrderDetail(): Promise<void> {
    Loading.show();
    const outcome = await runAction(() => OrderAPI.getOrderDetail({ order_id: this.state.orderId }));
    if (!outcome.ok) return;
    const envelope = readEnvelope(outcome.value);
    const detail = envelope.ok ? readOrderDetail(envelope.data) : null;
    if (detail) this.state.setOrderDetail(detail);
  }
}
