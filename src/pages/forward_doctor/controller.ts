import { FollowAPI } from '../../common/apis/follow';
import { PublicAPI } from '../../common/apis/public';
import { readCustomerRecord } from '../../common/models/customer_record';
import { UserStore } from '../../common/store/user';
import type { JsonMap } from '../../common/utils/http';
import { runAction, startAction } from '../../common/utils/action';
import { Loading } from '../../common/utils/loading';
import { readBoolean, readEnvelope, readObject, readText } from '../../common/utils/read';
import { toastInfo } from '../../common/utils/toast';
import { device, type PictureSource } from '../../platform/device';
import { navigation, type RouteAnswer } from '../../platform/navigator';
import { putFile, type UploadTask } from '../../platform/upload';
import { wechat, type MiniProgramCard } from '../../platform/wechat';
import { initWeChat } from '../../common/utils/wechat';
import { settings } from '../../settings';
import { pictureAddress, pictureKey } from './picture_key';
import { ForwardDoctorState } from './state';

/** The fixed card that "保存" shares; nothing of the form goes into it. */
export function consultationCard(): MiniProgramCard {
  return {
    webPageUrl: settings.consultationWebPageUrl,
    miniProgramType: 0 as const,
    userName: settings.consultationMiniProgramId,
    path: 'pages/consultationInformation/consultationInformation',
    title: '问诊信息',
    description: '我的问诊信息',
    withShareTicket: false,
    thumbnail: { source: settings.consultationThumbnailUrl, schema: 0, suffix: '.jpeg' },
    hdImagePath: null,
    messageAction: null,
    mediaTagName: null,
    compressThumbnail: true,
  };
}

export const uploadFailedText = '上传图片失败';

/** The booking form's loads, its picture uploads, the coupon choice and the card share. */
export class ForwardDoctorController {
  readonly state = new ForwardDoctorState();
  private readonly _uploads = new Set<UploadTask>();
  private _closed = false;

  /** After the first frame: the customer record and the upload token, side by side. */
  onReady(): void {
    startAction(() => this.getCustomerRecordDetail());
    startAction(() => this.getQiNiuToken());
  }

  /** Leaving the form stops the uploads still on their way. */
  onClose(): void {
    this._closed = true;
    for (const upload of this._uploads) upload.cancel();
    this._uploads.clear();
  }

  /** Loads the customer record; on "code" 200 with a record that has fields the body shows it. Returns the answer. */
  async getCustomerRecordDetail(): Promise<JsonMap> {
    Loading.show();
    const answer = await FollowAPI.getCustomerRecordDetail(this.state.customerId);
    const envelope = readEnvelope(answer);
    const data = readObject(envelope.data);
    if (envelope.ok && data && Object.keys(data).length > 0) this.state.setUserInfo(readCustomerRecord(data));
    return answer;
  }

  /** Loads the upload token ("" when refused). Returns the answer. */
  async getQiNiuToken(): Promise<JsonMap> {
    const answer = await PublicAPI.getQiNiuToken();
    const envelope = readEnvelope(answer);
    this.state.setQiNiuToken(envelope.ok ? readText(readObject(envelope.data)?.token) : '');
    return answer;
  }

  /** Asks the picker for a picture and uploads it for tile `position`; nothing when the pick is cancelled. */
  async pickAndUpload(position: number, source: PictureSource): Promise<void> {
    const file = await device.camera.pickPicture(source);
    if (!file || this._closed) return;
    await this.saveQNYFile(position, file);
  }

  /**
   * Uploads one picture and places it for `position` when this upload succeeded; otherwise shows
   * "上传图片失败" and places nothing. Each upload keeps its own progress.
   */
  async saveQNYFile(position: number, file: File): Promise<void> {
    const { state } = this;
    const key = pictureKey(UserStore.to.getProfile().ad_expand);
    if (key === null) {
      toastInfo(null, uploadFailedText);
      return;
    }
    // A token load that failed when the form opened is asked for again, so a later try can succeed.
    if (state.qiNiuToken === '') await runAction(() => this.getQiNiuToken());
    if (this._closed) return;
    let progress = 0;
    const upload = putFile(
      file,
      key,
      state.qiNiuToken,
      (fraction) => {
        progress = fraction;
        state.setUploadProgress(fraction);
      },
      (status) => state.setUploadStatus(status),
      settings.uploadHost,
    );
    this._uploads.add(upload);
    const outcome = await upload.done;
    this._uploads.delete(upload);
    if (this._closed || (!outcome.ok && outcome.status === 'Cancel')) return;
    if (!outcome.ok) {
      toastInfo(null, uploadFailedText);
      return;
    }
    state.placePicture(position, { address: pictureAddress(settings.pictureHostUrl, key), progress });
  }

  /** Opens the coupon screen; its answer counts only when "success" is true. */
  async chooseCoupon(): Promise<void> {
    const answer: RouteAnswer | undefined = await navigation.push('/discountCoupon');
    if (readBoolean(answer?.success) !== true) return;
    this.state.setCoupon(readObject(answer?.isSelectCoupon) ?? {});
  }

  /** Registers the app with WeChat and asks whether WeChat is installed; neither answer is used. */
  _initWeChat(): Promise<void> {
    return initWeChat();
  }

  /** Shares the consultation card; its answer is not used. */
  async share(): Promise<void> {
    await wechat.shareMiniProgram(consultationCard());
  }
}
