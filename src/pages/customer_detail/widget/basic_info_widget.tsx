import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { toastInfo } from '../../../common/utils/toast';
import { itemInfo } from '../../../common/widgets/item_info';
import { CustomerDetailController } from '../controller';
import { ItemInfoIconCall } from './item_info_icon_call';
import { showCustomerAddMobileDialog } from './show_customer_add_mobile_dialog';

/** Numbers after the third are not shown. */
const shownNumbers = 3;

/** The 基本信息 tab: up to three contact numbers with call and change, then the profile rows. */
export const BasicInfoWidget = observer(function BasicInfoWidget() {
  const controller = useRegistered(CustomerDetailController, () => new CustomerDetailController());
  const { state } = controller;
  const record = state.userInfo;

  const handleCall = async (mobile: string) => {
    const outcome = await controller.callMobile(mobile);
    if (outcome.kind === 'accepted') toastInfo(null, '拨号成功');
    else if (outcome.kind === 'refused') toastInfo(null, outcome.msg);
  };
  const handleChange = (index: number) => {
    const contact = state.mobileList[index];
    if (!contact) return;
    state.preselectRelationship(index);
    void showCustomerAddMobileDialog(controller, index, contact.mobile, true, `修改${contact.typeName}电话号码`);
  };
  const handleAdd = () => {
    void showCustomerAddMobileDialog(controller, 99, '', false, '');
  };

  const rows: [string, string][] = record
    ? [
        ['所在地区', record.addr],
        ['详情地址', record.address],
        ['说明备注', record.remark],
        ['咨询产品', record.goodsName],
        ['', ''],
        ['运营人员', record.assigner],
        ['登记日期', record.createdAt],
        ['分配日期', record.assignAt],
        ['客户微信', record.isWx === 0 ? '否' : '是'],
        ['客户编号', record.contractIdText],
      ]
    : [];

  return (
    <div id="customer-basic-info" className="customer-detail-scroll customer-basic-info">
      <div className="customer-basic-info-header">
        <span className="customer-basic-info-title">联系方式</span>
        {state.canAddMobile && (
          <button type="button" className="customer-basic-info-add" onClick={handleAdd}>
            添加号码
          </button>
        )}
      </div>
      <div className="customer-detail-line" />
      {state.mobileList.slice(0, shownNumbers).map((contact, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="customer-detail-line" />}
          <ItemInfoIconCall
            title={`${contact.typeName}电话`}
            mobile={contact.mobile}
            callAction={() => void handleCall(contact.mobile)}
            editAction={() => handleChange(index)}
          />
        </Fragment>
      ))}
      <div className="customer-detail-band" />
      {rows.map(([title, value], index) => {
        if (title === '') return <div key={index} className="customer-detail-band" />;
        const previous = rows[index - 1];
        return (
          <Fragment key={title}>
            {index > 0 && previous?.[0] !== '' && <div className="customer-detail-line" />}
            {itemInfo({ title, value })}
          </Fragment>
        );
      })}
    </div>
  );
});
