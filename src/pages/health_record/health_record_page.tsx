import { IonContent } from '../../platform/ionic';
import { navigation, useRegistered } from '../../platform/navigator';
import { PageAppBar } from '../../common/widgets/app_bar';
import { itemTitleIcon } from '../../common/widgets/item_title_icon';
import { HealthRecordController } from './controller';
import { QuestionWidget } from './widget/question_widget';
import './health_record_page.css';

/** The two questionnaires the health record offers: the entry text and the title each one opens with. */
export const questionnaires = [
  { entry: '妇科调查问卷（共11题）', title: '妇科调查问卷' },
  { entry: '咳喘档案（共11题）', title: '咳喘档案' },
] as const;

/** Opens a questionnaire as a page without a route name. */
function openQuestionnaire(title: string): void {
  void navigation.pushPage(() => <QuestionWidget />, { title });
}

/** "/healthRecord": the entries of the two questionnaires. Nothing is loaded or sent. */
export function HealthRecordPage() {
  useRegistered(HealthRecordController, () => new HealthRecordController());
  return (
    <div id="health-record-page" className="ion-page health-record-page">
      <PageAppBar title="健康档案" />
      <IonContent>
        {questionnaires.map((questionnaire) => (
          <div key={questionnaire.title}>
            {itemTitleIcon({ title: questionnaire.entry, onTap: () => openQuestionnaire(questionnaire.title) })}
            <div className="health-record-band" />
          </div>
        ))}
      </IonContent>
    </div>
  );
}
