import type { ReactElement } from 'react';

/** One follow-up record: the remark, a divider, then "第n次跟进", the visit level, the time and the staff. */
export function itemHistoryFollow(remark: string, visitLevel: string, number: string, staffName: string, createTime: string): ReactElement {
  return (
    <div className="history-follow-item">
      <div className="history-follow-remark">{remark}</div>
      <div className="history-follow-divider" />
      <div className="history-follow-line">
        <span className="history-follow-number">{`第${number}次跟进`}</span>
        <span className="history-follow-level">{visitLevel}</span>
        <span className="history-follow-spacer" />
        <span className="history-follow-time">{`${createTime}\u00a0\u00a0${staffName}`}</span>
      </div>
    </div>
  );
}
