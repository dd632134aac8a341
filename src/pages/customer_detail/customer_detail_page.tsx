/*
 * Lays out the customer detail screen around one controller, whose customer id comes from the
 * route arguments. Below the app bar nothing shows until the state holds a record; then the body
 * draws the profile, tags, tiles and tabs from it. Editing and adding a follow-up open other
 * routes, and an answer reporting success triggers the matching reload, whose result returns
 * through the observed state. The tab bar and the tab pages share one tab controller, and only the
 * selected page's content is mounted.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { callOutline, pricetagOutline, pulseOutline, serverOutline } from 'ionicons/icons';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import type { RouteAnswer } from '../../platform/navigator';
import type { CustomerRecord } from '../../common/models/customer_record';
import { startAction } from '../../common/utils/action';
import { readText } from '../../common/utils/read';
import { AppColors } from '../../common/values/colors';
import { PageAppBar } from '../../common/widgets/app_bar';
import { closeKeyboardOnPress } from '../../common/widgets/close_keyboard';
import { InnerTabBar, InnerTabPages, TabController, useTabIndex } from '../../common/widgets/inner_tabs';
import { itemButton } from '../../common/widgets/item_button';
import { itemInfoIcon } from '../../common/widgets/item_info_icon';
import { CustomerDetailController } from './controller';
import type { CustomerDetailState, DetailTabPage } from './state';
import { BasicInfoWidget } from './widget/basic_info_widget';
import { CustomerOrderWidget } from './widget/customer_order_widget';
import { HistoryFollowWidget } from './widget/history_follow_widget';
import { ItemIconTextWidget } from './widget/item_icon_text_widget';
import { addCustomerLabelBottomSheet } from './widget/tag_sheet';
import './customer_detail_page.css';

/** A screen opened to change something acts only on an answer whose "success" is true. */
function succeeded(answer: RouteAnswer | undefined): boolean {
  // A route closed without an answer gives undefined and counts as no success, as do truthy values
  // such as 1 or "true".
  return answer?.success === true;
}

/** What "/customerEdit" is handed: the record's fields under the edit form's keys. */
export function editArguments(record: CustomerRecord, customerId: string): Record<string, unknown> {
  // Each contact becomes a new object, so replacing a field in the handed list leaves the record's
  // contacts alone. `type` keeps the record's raw value and falls back to the text code only for
  // null or undefined: a null type with code "3" is sent as "3", while a raw 0 stays 0.
  return {
    customerName: record.name,
    customerId,
    idCard: record.patientId,
    gender: record.gender,
    age: record.age,
    userMobile: record.contractMobile.map((contact) => ({
      mobile: contact.mobile,
      type: contact.type ?? contact.typeCode,
      type_name: contact.typeName,
    })),
    addr: record.addr,
    detailAddress: record.address,
    diseaseDescription: record.remark,
    isWx: record.isWx,
    provinceId: record.provinceId,
    cityId: record.cityId,
    areaId: record.areaId,
  };
}

/**
 * Holds functions rather than elements, so a page's element is made only when its tab is drawn.
 * The Record type demands an entry for every `DetailTabPage`; a new tab also needs its title and
 * key at the same position in the state's two lists.
 */
const tabPage: Record<DetailTabPage, () => ReactNode> = {
  basicInfo: () => <BasicInfoWidget />,
  historyFollow: () => <HistoryFollowWidget />,
  customerOrder: () => <CustomerOrderWidget />,
};

/**
 * "/customerDetail" {"customerName", "contractId"}: the customer's profile header with 编辑, the tags row
 * with its sheet, four tiles and the three tabs 基本信息, 历史跟进, 客户订单. Answers nothing.
 */
export const CustomerDetailPage = observer(function CustomerDetailPage() {
  const route = useRoute();
  // The initializer runs on the first render only, so the screen keeps the arguments it was opened
  // with through later renders.
  const [bean] = useState(() => route.arguments);
  // The id is set before the controller is handed out, because every load builds its request path
  // from `state.customerId`. `readText` turns the untyped route value into the text the state
  // expects.
  const controller = useRegistered(CustomerDetailController, () => {
    const made = new CustomerDetailController();
    made.state.setCustomerId(readText(bean.contractId));
    return made;
  });
  const state = controller.state;
  const [tabController] = useState(() => new TabController(state.tabs.length));
  // Null until the first record arrives. A refused or failed reload leaves the old record in
  // place, so the body stays mounted during and after it.
  const record = state.userInfo;

  return (
    <div
      id="customer-detail-page"
      className="ion-page customer-detail-page"
      onPointerDown={closeKeyboardOnPress}
    >
      <PageAppBar title="客户详情" color={AppColors.text} titleSize={16} />
      <div className="customer-detail-body">
        {record && <DetailBody controller={controller} record={record} bean={bean} tabController={tabController} />}
      </div>
    </div>
  );
});

/**
 * Kept apart from the page so that it mounts only with a record, and nothing inside needs a null
 * check on it.
 */
const DetailBody = observer(function DetailBody({
  controller,
  record,
  bean,
  tabController,
}: {
  controller: CustomerDetailController;
  record: CustomerRecord;
  /**
   * The opening route's arguments: the name sent to "/addFollow" and the id sent to "/doctorList"
   * are taken from here, not from the loaded record.
   */
  bean: Record<string, unknown>;
  tabController: TabController;
}) {
  const state = controller.state;

  // The push resolves with the edit screen's answer, so the reload cannot start before that screen
  // has answered. Leaving without success sends no request.
  const handleEdit = async () => {
    const answer = await navigation.push('/customerEdit', editArguments(record, state.customerId));
    if (succeeded(answer)) startAction(() => controller.getCustomerRecordDetail());
  };
  const handleFollow = async () => {
    const answer = await navigation.push('/addFollow', { customerName: bean.customerName, customerId: state.customerId });
    // Reloads the history alone and leaves the record as it is. That load empties the list first,
    // so the entries disappear until its answer arrives.
    if (succeeded(answer)) startAction(() => controller.getHistoryFollowList());
  };

  // The two-way texts below test for 1 alone: gender 1 shows 男 and any other value 女, buy status 1
  // shows 未购 and any other value 已购.
  return (
    <>
      <div className="customer-detail-header">
        <span className="customer-detail-name">{record.name}</span>
        <span className="customer-detail-gender">{record.gender === 1 ? '男' : '女'}</span>
        <span className="customer-detail-age">{`${record.age}岁`}</span>
        <span className="customer-detail-spacer" />
        <button type="button" className="customer-detail-edit" onClick={() => void handleEdit()}>
          {itemButton({ text: '编辑' })}
        </button>
      </div>
      <div className="customer-detail-source">{`${record.from} | ${record.buyStatus === 1 ? '未购' : '已购'}`}</div>
      <div className="customer-detail-tags">
        {itemInfoIcon({
          title: '客户标签',
          value: <span className="customer-detail-tag-text">{state.tagText}</span>,
          onTap: () => void addCustomerLabelBottomSheet(controller),
        })}
      </div>
      <div className="customer-detail-divider" />
      <div className="customer-detail-tiles">
        <ItemIconTextWidget title="客户跟进" icon={callOutline} callback={() => void handleFollow()} />
        <ItemIconTextWidget
          title="预约医生"
          icon={pulseOutline}
          callback={() => void navigation.push('/doctorList', { customerId: readText(bean.contractId) })}
        />
        <ItemIconTextWidget title="优惠券" icon={pricetagOutline} callback={() => void navigation.push('/discountCoupon')} />
        <ItemIconTextWidget title="健康档案" icon={serverOutline} callback={() => void navigation.push('/healthRecord')} />
      </div>
      <div className="customer-detail-divider" />
      <InnerTabBar controller={tabController} titles={state.tabs} className="customer-detail-tab-bar" />
      <DetailTabPages state={state} tabController={tabController} />
    </>
  );
});

/** The tab pages; only the shown one is built, so each showing makes it anew (and loads it). */
function DetailTabPages({ state, tabController }: { state: CustomerDetailState; tabController: TabController }) {
  // Every page keeps its wrapper, but only the one at this index gets content. Going from tab 0 to
  // tab 2 therefore unmounts the basic info and mounts the orders, and local component state in
  // the page left behind is lost.
  const index = useTabIndex(tabController);
  return (
    <InnerTabPages controller={tabController}>
      {state.tabPages.map((page, i) => (
        <div key={page} className={`customer-detail-tab-page customer-detail-${page}`}>
          {i === index ? tabPage[page]() : null}
        </div>
      ))}
    </InnerTabPages>
  );
}
