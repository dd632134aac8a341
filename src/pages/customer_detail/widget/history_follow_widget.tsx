import { Fragment, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { startAction } from '../../../common/utils/action';
import { CustomerDetailController } from '../controller';
import { itemHistoryFollow } from './item_history_follow';

/** The 历史跟进 tab: every follow-up record, numbered from the highest down; loads each time it is made. */
export const HistoryFollowWidget = observer(function HistoryFollowWidget() {
  const controller = useRegistered(CustomerDetailController, () => new CustomerDetailController());
  const { history } = controller.state;
  useEffect(() => {
    startAction(() => controller.getHistoryFollowList());
  }, [controller]);
  return (
    <div id="customer-history-follow" className="customer-detail-scroll history-follow-list">
      {history.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="history-follow-band" />}
          {itemHistoryFollow(entry.remark, entry.visitLevel, String(history.length - index), entry.staffName, entry.createTime)}
        </Fragment>
      ))}
    </div>
  );
});
