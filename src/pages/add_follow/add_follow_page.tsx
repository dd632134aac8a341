/*
 * Draws the follow-up form for one customer and connects its rows to a controller built from the
 * route's customer id. Text areas write to the controller's text controllers; level, date, history
 * and customer record come from its observable state, so rows fill in as the loads finish. Level
 * and date are chosen in sheets, the order buttons first ask the backend and then open the mini
 * program, and the save reports its outcome here. Handlers go through `startAction`.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { startOfDay, addDays } from 'date-fns';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { readDisplayText, readText } from '../../common/utils/read';
import { toastEasy, toastInfo } from '../../common/utils/toast';
import { channelOrderPagePath, goodsListPagePath, initWeChat, openMiniProgram } from '../../common/utils/wechat';
import { showChoiceSheet } from '../../common/widgets/choice_sheet';
import { showDateTimePicker } from '../../common/widgets/date_time_picker_sheet';
import { closeFormRouteLater } from '../../common/widgets/form_close';
import { FormDivider, FormPage, FormRowTitle, FormTextArea } from '../../common/widgets/form_page';
import { itemButton } from '../../common/widgets/item_button';
import { AddFollowController } from './add_follow_controller';
import { ItemUserInfo } from './widget/item_user_info';
import { ItemActiveLevel, ItemUnActivedLevel } from './widget/level_cards';
import './add_follow_page.css';

/** The WeChat start-up: register the app, then ask whether WeChat is installed; the answers are not used. */
function _initWeChat(): Promise<void> {
  return initWeChat();
}

/**
 * "添加客户跟进记录": the last summary, the customer, the order line with the mini-program buttons, the
 * visit level, this visit's summary and the next visit's date and content.
 */
export const AddFollowPage = observer(function AddFollowPage() {
  const route = useRoute();
  const bean = route.arguments;
  const controller = useRegistered(AddFollowController, () => new AddFollowController(readText(bean.customerId)));
  const state = controller.state;
  const started = useRef(false);

  useEffect(() => {
    // React's StrictMode runs a mount effect twice in development. The ref keeps its value between
    // the two runs, so the second one returns here and WeChat is not registered again.
    if (started.current) return;
    started.current = true;
    // Not awaited: the form is drawn and usable whatever the WeChat start-up comes to.
    void _initWeChat();
  }, []);

  const followLevelBottomSheet = (apply: () => void) => {
    // Taps in the sheet change the marks on `state.levels` itself, and cancelling does not undo
    // them. Resetting here makes the sheet open on the applied level: with A applied, tapping B
    // and cancelling leaves B marked until this call marks A again.
    state.remarkLevels();
    return showChoiceSheet({
      name: 'level',
      height: 670,
      // Passed as a function, so the sheet can read the current marks whenever it draws instead of
      // holding the array from the moment it opened.
      options: () => state.levels,
      onTap: (index) => state.tapLevel(index),
      renderOption: (option) =>
        option.isSelect ? <ItemActiveLevel detail={option.detail} name={option.name} /> : <ItemUnActivedLevel detail={option.detail} name={option.name} />,
      // Only confirming turns the marks into the applied level; it also overwrites the next
      // visit's date and content when a level is marked.
      onConfirm: () => {
        apply();
        toastInfo(null, '确定');
      },
      onCancel: () => toastInfo(null, '取消'),
    });
  };

  const handleLevelTap = () => startAction(() => followLevelBottomSheet(() => controller.applyLevel()));

  const handleNextDateTap = () =>
    startAction(async () => {
      const now = new Date();
      // The range starts at midnight, not at the present time. Opened on 2025-06-18 at 09:05, the
      // picker starts at 2025-06-18 00:00 and ends at 2026-06-18 09:05.
      const today = startOfDay(now);
      const chosen = await showDateTimePicker({ min: today, max: addDays(now, 365), initial: today });
      // Without a chosen date the earlier next time stays, whether it was picked or came from a
      // level.
      if (chosen) state.setNextTime(chosen);
    });

  const handleOrderTap = (pagePath: string) =>
    startAction(async () => {
      // A third kind, `none`, falls through both branches: with the customer record not loaded, or
      // lacking a mobile number or name, the tap shows and opens nothing.
      const check = await controller.checkOrderAddr();
      if (check.kind === 'refused') toastInfo(null, check.msg);
      else if (check.kind === 'open') openMiniProgram(`${pagePath}?${check.query}`);
    });

  const handleSave = () =>
    startAction(async () => {
      const outcome = await controller.save();
      if (outcome.kind === 'refused') toastEasy(outcome.msg);
      else if (outcome.kind === 'saved') {
        toastInfo(null, '添加成功');
        // Hands back the same `{ success: true }` as the back button does, so the result alone
        // does not tell the opener whether a record was saved.
        closeFormRouteLater(route, { success: true });
      }
    });

  // Null while the history is loading and for a customer without any, which hides the whole
  // last-summary block. Text edited in that block stays on screen only; the save does not send it.
  const last = state.lastEntry;
  const record = state.userInfo;

  return (
    <FormPage id="add-follow-page" title="添加客户跟进记录" onBack={() => navigation.popRoute(route, { success: true })} onSave={handleSave}>
      {last && (
        <div className="add-follow-last">
          <ItemUserInfo title="上次摘要" tail={last.createTime} className="add-follow-last-row" />
          <FormTextArea
            id="add-follow-last-content"
            value={controller.lastContentTextController.text}
            onChange={(text) => controller.lastContentTextController.setText(text)}
          />
          <FormDivider />
        </div>
      )}
      <ItemUserInfo title="回访客户" detail={readText(bean.customerName)} className="add-follow-customer" />
      <FormDivider />
      <div className="form-row add-follow-order">
        <FormRowTitle title="订单详情" />
        <div className="form-row-end add-follow-order-buttons">
          {record?.isOrder === 0 && (
            <button type="button" className="velmora-plain-button add-follow-order-button add-follow-channel-order" onClick={() => handleOrderTap(channelOrderPagePath)}>
              {itemButton({ text: '渠道订单' })}
            </button>
          )}
          <button type="button" className="velmora-plain-button add-follow-order-button add-follow-create-order" onClick={() => handleOrderTap(goodsListPagePath)}>
            {itemButton({ text: '创建订单' })}
          </button>
        </div>
      </div>
      <div className="add-follow-order-info">{readDisplayText(record?.orderInfo)}</div>
      <FormDivider />
      <ItemUserInfo title="回访级别" detail={state.isSelectFollow} function={handleLevelTap} className="add-follow-level" />
      <FormDivider />
      <div className="form-row add-follow-title">
        <FormRowTitle title="回访摘要" />
      </div>
      <FormTextArea
        id="add-follow-remark"
        hint="请输入回访信息"
        value={controller.curRemarkTextController.text}
        onChange={(text) => controller.curRemarkTextController.setText(text)}
      />
      <FormDivider />
      <ItemUserInfo title="下次日期" detail={state.nextTime} function={handleNextDateTap} className="add-follow-next-date" />
      <FormDivider />
      <div className="form-row add-follow-title">
        <FormRowTitle title="下次内容" />
      </div>
      <FormTextArea
        id="add-follow-next-content"
        hint="下次回访内容"
        value={controller.nextContentTextController.text}
        onChange={(text) => controller.nextContentTextController.setText(text)}
      />
    </FormPage>
  );
});
