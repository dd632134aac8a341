import { IonContent } from '../../../platform/ionic';
import { useRoute } from '../../../platform/navigator';
import { readText } from '../../../common/utils/read';
import { PageAppBar } from '../../../common/widgets/app_bar';
import { ItemRoundCheckbox } from '../../../common/widgets/item_round_checkbox';
import './question_widget.css';

/** The two questions every questionnaire shows, whatever its title. */
export const questions = [
  { text: '01. 您现在是否闭经', options: ['是', '否'] },
  { text: '02. 月经颜色（可多选）', options: ['鲜红', '暗红', '暗红', '暗红', '暗红'] },
] as const;

/** A questionnaire opened with {"title"}: fixed questions whose ticks stay on the screen only. */
export function QuestionWidget() {
  const route = useRoute();
  const title = readText(route.arguments.title);
  return (
    <div id="question-page" className="ion-page question-page">
      <PageAppBar title={title} />
      <IonContent>
        <div className="question-body">
          {questions.map((question, q) => (
            <div key={q} className="question-item">
              <div className="question-text">{question.text}</div>
              <div className="question-options">
                {question.options.map((label, o) => (
                  <span key={o} className="question-option">
                    <ItemRoundCheckbox size={20} selected={false} onTap={() => undefined} />
                    <span className="question-option-label">{label}</span>
                  </span>
                ))}
              </div>
              <div className="question-divider" />
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
