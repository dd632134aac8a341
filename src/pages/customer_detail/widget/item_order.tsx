import type { ReactElement } from 'react';
import crmLogo from '../../../assets/images/crm_logo.png';
import { itemButton } from '../../../common/widgets/item_button';

/** One order card: the logo, time and status, the counts and amounts; below, the deposit and action buttons. */
export function itemOrder(
  depositAction: () => void,
  mainAction: () => void,
  actionTitle: string,
  goodsCount: string,
  cardAction: () => void,
  hasDeposit: boolean,
  statusName: string,
  createdAt: string,
  amount: string,
  usableDays: string,
): ReactElement {
  return (
    <div className="order-card">
      <div className="order-card-upper" onClick={() => cardAction()}>
        <img className="order-card-logo" src={crmLogo} alt="" />
        <div className="order-card-info">
          <div className="order-card-line">
            <span className="order-card-time">{createdAt}</span>
            <span className="order-card-status">{statusName}</span>
          </div>
          <div className="order-card-line order-card-figures">
            <span className="order-card-count">{`共${goodsCount}件商品`}</span>
            <span className="order-card-amount">{`总金额 ￥${amount}`}</span>
            <span className="order-card-days">{`可用天数 ${usableDays}天`}</span>
          </div>
        </div>
      </div>
      <div className="order-card-buttons">
        {hasDeposit && (
          <button type="button" className="order-card-button order-card-deposit" onClick={() => depositAction()}>
            {itemButton({ text: '支付定金' })}
          </button>
        )}
        <button type="button" className="order-card-button order-card-action" onClick={() => mainAction()}>
          {itemButton({ text: actionTitle })}
        </button>
      </div>
    </div>
  );
}
