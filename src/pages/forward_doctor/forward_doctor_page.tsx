/*
 * Draws the consultation booking form as a view over an observed state that the registered
 * controller owns. The route arguments go into that state during the first render, because the
 * record request made after the first frame needs the customer id. When the record arrives, the
 * observer draws again and the body and the bottom bar appear together. Field edits write straight
 * to the state, while the sheets, the coupon screen and the share run as started actions whose
 * results, if kept, come back through the same state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { IonContent } from '../../platform/ionic';
import { useRegistered, useRoute } from '../../platform/navigator';
import { readDoctor } from '../../common/models/doctor';
import { startAction } from '../../common/utils/action';
import { readText } from '../../common/utils/read';
import { PageAppBar } from '../../common/widgets/app_bar';
import { btnFlatButtonWidget } from '../../common/widgets/button';
import { closeKeyboard, closeKeyboardOnPress, onEmptyTap } from '../../common/widgets/close_keyboard';
import { ItemCustomerInfo } from '../../common/widgets/item_customer_info';
import { itemInfo } from '../../common/widgets/item_info';
import { itemInfoIcon } from '../../common/widgets/item_info_icon';
import { itemTextField } from '../../common/widgets/text_field';
import { ForwardDoctorController } from './controller';
import {
  allergicBottomSheet,
  ItemAllergicHistory,
  ItemPreviousHistory,
  previousBottomSheet,
  sickTimeBottomSheet,
} from './widget/history_sheet';
import { itemDoctor as DoctorCard } from './widget/item_doctor';
import { PictureRow } from './widget/picture_row';
import './forward_doctor_page.css';

/**
 * Declared outside the page so its identity stays the same between renders; a component created
 * inside the page would be remounted on each one.
 */
const Divider = () => <div className="forward-doctor-divider" />;
const Band = () => <div className="forward-doctor-band" />;

/**
 * Called as a plain function, so it adds no component of its own to the tree. Without `right`, as
 * for 病情描述, React renders nothing in that slot.
 */
function requiredTitle(title: string, right?: ReactNode) {
  return (
    <div className="forward-doctor-title-row">
      <span className="forward-doctor-title">
        {title}
        <span className="forward-doctor-required">*</span>
      </span>
      {right}
    </div>
  );
}

/**
 * Each name is also its React key, so a list must not hold the same name twice. An empty list
 * gives null, which leaves no empty box under the title.
 */
function selectedNames(id: string, names: string[]) {
  if (names.length === 0) return null;
  return (
    <div id={id} className="forward-doctor-selected">
      {names.map((name) => (
        <span key={name}>{name}</span>
      ))}
    </div>
  );
}

/**
 * "/forwardDoctor" {"doctorInfo", "customerId"}: the consultation booking form. What is entered stays on
 * the screen; "保存" shares the fixed consultation card into WeChat.
 */
export const ForwardDoctorPage = observer(function ForwardDoctorPage() {
  // The arguments are read only in the state initializer below, so they are copied once per mount;
  // later argument changes do not reach the form.
  const route = useRoute();
  const registered = useRegistered(ForwardDoctorController, () => new ForwardDoctorController());
  const state = registered.state;
  // Set while the screen is first drawn: as an action, since an observer's render may change no state.
  useState(() => runInAction(() => state.setArguments(readText(route.arguments.customerId), readDoctor(route.arguments.doctorInfo))));
  // The arrow passes on what startAction returns, and React accepts only undefined or a cleanup
  // function there. The form does not wait for this call.
  useEffect(() => startAction(() => registered._initWeChat()), [registered]);

  // The controller sets the record only from an accepted answer with at least one field; data of
  // {} leaves the body and the save bar hidden.
  const user = state.userInfo;
  return (
    <div
      id="forward-doctor-page"
      className="ion-page forward-doctor-page"
      onPointerDown={closeKeyboardOnPress}
      onClick={onEmptyTap(() => {
        closeKeyboard();
      })}
    >
      <PageAppBar title="预约问诊" titleSize={16} />
      <IonContent className="forward-doctor-content">
        {user && (
          <div className="forward-doctor-body">
            {itemInfo({ id: 'forward-doctor-patient', title: '患者信息', value: state.patientText })}
            <Divider />
            {itemInfo({ id: 'forward-doctor-mobile', title: '手机号码', value: user.mobile })}
            <Divider />
            <ItemCustomerInfo
              id="forward-doctor-id-card"
              title="身份证号"
              hint="一经填写将无法修改，请谨慎填写"
              value={state.idCardText}
              onChange={(text) => state.setIdCardText(text)}
            />
            <Band />
            {requiredTitle(
              '既往史',
              <ItemPreviousHistory
                state={state}
                onNone={() => state.previous.clear()}
                onHas={() => startAction(() => previousBottomSheet(state, () => state.previous.confirm()))}
              />,
            )}
            {selectedNames('forward-doctor-previous-list', state.selectPreviousList)}
            <Divider />
            {requiredTitle(
              '过敏史',
              <ItemAllergicHistory
                state={state}
                onNone={() => state.allergic.clear()}
                onHas={() => startAction(() => allergicBottomSheet(state, () => state.allergic.confirm()))}
              />,
            )}
            {selectedNames('forward-doctor-allergic-list', state.selectAllergicList)}
            <Divider />
            {itemInfoIcon({
              id: 'forward-doctor-sick-time',
              title: '患病时长',
              required: true,
              value: state.selectSickTime?.name ?? '',
              // Unlike the two history sheets, this one gets no confirm callback; the row simply
              // shows whatever `selectSickTime` holds afterwards, or "" for none.
              onTap: () => startAction(() => sickTimeBottomSheet(state)),
            })}
            <Divider />
            {requiredTitle('病情描述')}
            <div className="forward-doctor-description">
              {itemTextField({
                id: 'forward-doctor-description',
                value: state.diseaseDescription,
                counter: state.diseaseDescription.length,
                // Text and counter come from the same string, so they move together. The counter
                // is a UTF-16 length: "ab" counts 2, and so does a single emoji such as 😀.
                onChange: (text) => state.setDiseaseDescription(text),
              })}
            </div>
            <Band />
            {requiredTitle('上传图片', <span className="forward-doctor-picture-note">上传病例、检查报告或患处图片，最多三张</span>)}
            <PictureRow controller={registered} />
            <Band />
            <DoctorCard state={state} onTap={() => undefined} />
            <Band />
            {itemInfoIcon({
              id: 'forward-doctor-coupon',
              title: '发放优惠',
              titleFontSize: 12,
              value: state.couponText,
              // Going back without "success" true keeps the earlier coupon. With "success" true
              // but no coupon object, an empty record {} replaces it.
              onTap: () => startAction(() => registered.chooseCoupon()),
            })}
            <Band />
          </div>
        )}
      </IonContent>
      {user && (
        <div className="forward-doctor-bottom">
          {btnFlatButtonWidget({
            id: 'forward-doctor-save',
            title: '保存',
            width: 343,
            fontSize: 16,
            // WeChat's answer is dropped, so sharing neither closes the form nor clears what was
            // entered.
            onPressed: () => startAction(() => registered.share()),
          })}
        </div>
      )}
    </div>
  );
});
