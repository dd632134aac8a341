/*
 * Renders a read-only shipment view from the constant `sample`: receiver, three label and value
 * rows, and a numbered list of steps. The rows go through a local wrapper that fixes the shared
 * row's class and default label colour. No state or request feeds the markup, so what it shows
 * changes only when `sample` does.
 */
import { locationSharp } from 'ionicons/icons';
import { IonContent, IonIcon } from '../../platform/ionic';
import { useRegistered } from '../../platform/navigator';
import { AppColors } from '../../common/values/colors';
import { PageAppBar } from '../../common/widgets/app_bar';
import { itemBothText as sharedBothText } from '../../common/widgets/item_both_text';
import { LogisticsDetailsController } from './controller';
import './logistics_details_page.css';

/** The sample shipment the screen shows. */
const sample = {
  receiver: '张三',
  phone: '138 0013 8000',
  address: '北京市朝阳区建国路88号现代城SOHO A座1201室（前台代收，工作日9:00-18:00）',
  carrier: '中国邮政',
  trackingNumber: '9876543210123',
  amountDue: '128.00',
  postedOn: '2025-06-18',
  steps: [
    { title: '第一步', content: '第一步的内容' },
    { title: '第二步', content: '第二步的内容' },
    { title: '第三步', content: '第三步的内容' },
  ],
  currentStep: 2,
} as const;

/** A row with the label (16, semi-bold; `beginColor`, the text colour by default) and the value at the right. */
export function itemBothText(label: string, value: string, options: { beginColor?: string } = {}) {
  // `??` falls back only when no colour is given: the carrier row passes `logisticsGreen` and
  // keeps it, while the amount and date rows pass nothing and get `AppColors.text`.
  return sharedBothText({ label, value, beginColor: options.beginColor ?? AppColors.text, className: 'logistics-row' });
}

/** "/logisticsDetails": a fixed sample shipment; it reads no arguments, loads nothing and answers nothing. */
export function LogisticsDetailsPage() {
  // Called for the registration alone; the returned controller is not needed because the markup
  // reads `sample` directly.
  useRegistered(LogisticsDetailsController, () => new LogisticsDetailsController());
  return (
    <div id="logistics-details-page" className="ion-page">
      <PageAppBar title="物流查询" />
      <IonContent className="logistics-content">
        <div className="logistics-receiver">
          <IonIcon icon={locationSharp} className="logistics-pin" />
          <div className="logistics-receiver-text">
            <div className="logistics-receiver-name">{`${sample.receiver} ${sample.phone}`}</div>
            <div className="logistics-receiver-address">{sample.address}</div>
          </div>
        </div>
        <div className="logistics-band" />
        <div className="logistics-rows">
          {itemBothText(sample.carrier, sample.trackingNumber, { beginColor: AppColors.logisticsGreen })}
          <div className="logistics-divider" />
          {itemBothText('应收金额', sample.amountDue)}
          <div className="logistics-divider" />
          {itemBothText('邮寄日期', sample.postedOn)}
          <div className="logistics-divider" />
        </div>
        <ol className="logistics-steps">
          {sample.steps.map((step, index) => {
            // `currentStep` counts from 0 while the circle shows `index + 1`, so the value 2 marks
            // the third step, the one numbered 3. Moving the mark to the step numbered 1 takes the
            // value 0.
            const current = index === sample.currentStep;
            // The title serves as the React key, so step titles must stay unique. The connecting
            // line is drawn for every step but the last: with three steps, indexes 0 and 1 get one
            // and index 2 does not. React writes `data-current` out as the text "true" or "false",
            // so the attribute is present on each step and a style must match its value, not its
            // presence.
            return (
              <li key={step.title} className="logistics-step" data-current={current}>
                <div className="logistics-step-marker">
                  <span className="logistics-step-circle">{index + 1}</span>
                  {index < sample.steps.length - 1 && <span className="logistics-step-line" />}
                </div>
                <div className="logistics-step-body">
                  <div className="logistics-step-title">{step.title}</div>
                  <div className="logistics-step-content">{step.content}</div>
                </div>
              </li>
            );
          })}
        </ol>
      </IonContent>
    </div>
  );
}
