import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { startAction } from '../utils/action';
import { FormDivider, FormRow, FormRowTitle, FormTapRow, StreetAddressRow } from './form_page';
import { ItemCustomerInfo } from './item_customer_info';
import { showRegionPicker, type RegionChoice } from './region_picker_sheet';
import type { TextEditingController } from './text_editing_controller';
import { itemTextField } from './text_field';
import type { KeyboardType } from './text_input';

/** The text fields of a customer profile form. */
export interface CustomerProfileFields {
  username: TextEditingController;
  mobile: TextEditingController;
  idCard: TextEditingController;
  age: TextEditingController;
  detailAddress: TextEditingController;
  diseaseDescription: TextEditingController;
}

export interface CustomerProfileRowsProps {
  /** The form's name: the ids and classes of its rows start with it ("<name>-mobile", "<name>-region"). */
  name: string;
  fields: CustomerProfileFields;
  mobileTitle: string;
  /** The gender chips, at the right of "性别 *". */
  gender: ReactNode;
  /** The WeChat chips, at the right of "微信"; the row is left out without them. */
  wx?: ReactNode;
  /** The text of 所在地区; its placeholder shows while it is "". */
  regionText: string;
  /** Takes the region picker's answer (not called when it is cancelled). */
  onRegion: (choice: RegionChoice) => void;
  /** Runs after each change of the street field. */
  onStreetChange?: (text: string) => void;
  /** The remark as last typed: the counter shows its length. */
  remark: string;
  /** Runs after each change of the remark field. */
  onRemarkChange: (text: string) => void;
}

/**
 * The rows of a customer profile, top to bottom with dividers between them: name, number, ID number,
 * gender, age, WeChat (when given), region, street address and the remark with its counter.
 */
export const CustomerProfileRows = observer(function CustomerProfileRows({
  name,
  fields,
  mobileTitle,
  gender,
  wx,
  regionText,
  onRegion,
  onStreetChange,
  remark,
  onRemarkChange,
}: CustomerProfileRowsProps) {
  const textRow = (key: string, title: string, field: TextEditingController, hint: string, required: boolean, keyboardType: KeyboardType) => (
    <ItemCustomerInfo
      id={`${name}-${key}`}
      title={title}
      required={required}
      hint={hint}
      keyboardType={keyboardType}
      value={field.text}
      onChange={(text) => field.setText(text)}
    />
  );

  const handleRegionTap = () =>
    startAction(async () => {
      const choice = await showRegionPicker();
      if (choice) onRegion(choice);
    });

  return (
    <>
      {textRow('name', '姓名', fields.username, '请输入客户姓名', true, 'text')}
      <FormDivider />
      {textRow('mobile', mobileTitle, fields.mobile, '请输入客户手机号码', true, 'number')}
      <FormDivider />
      {textRow('id-card', '身份证号', fields.idCard, '请输入客户身份证号', false, 'number')}
      <FormDivider />
      <FormRow title="性别" required className={`${name}-gender-row`}>
        {gender}
      </FormRow>
      <FormDivider />
      {textRow('age', '年龄', fields.age, '请输入客户年龄', true, 'number')}
      <FormDivider />
      {wx !== undefined && (
        <>
          <FormRow title="微信" className={`${name}-wx-row`}>
            {wx}
          </FormRow>
          <FormDivider />
        </>
      )}
      <FormTapRow title="所在地区" className={`${name}-region`} text={regionText} placeholder="省市区县、乡镇等" onTap={handleRegionTap} />
      <FormDivider />
      <StreetAddressRow
        id={`${name}-street`}
        value={fields.detailAddress.text}
        onChange={(text) => {
          fields.detailAddress.setText(text);
          onStreetChange?.(text);
        }}
      />
      <FormDivider />
      <div className={`form-row ${name}-remark-title`}>
        <FormRowTitle title="备注" />
      </div>
      <div className="form-area">
        {itemTextField({
          id: `${name}-remark`,
          value: fields.diseaseDescription.text,
          counter: Array.from(remark).length,
          onChange: (text) => {
            fields.diseaseDescription.setText(text);
            onRemarkChange(text);
          },
        })}
      </div>
    </>
  );
});
