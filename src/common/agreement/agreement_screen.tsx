import { IonContent } from '../../platform/ionic';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import { PageAppBar } from '../widgets/app_bar';
import { HtmlText } from '../widgets/html_text';
import './agreement.css';

export interface AgreementScreenProps {
  /** Id of the page root. */
  id: string;
  /** App-bar title and heading over the text. */
  title: string;
  /** The HTML text; nothing is shown under the app bar while it is absent. */
  text: string | undefined;
}

/** An agreement text screen: app bar, then the heading and the rendered text in a scrolling column. */
export function AgreementScreen({ id, title, text }: AgreementScreenProps) {
  return (
    <div id={id} className="ion-page agreement-screen">
      <PageAppBar title={title} color={AppColors.text} titleSize={18} titleWeight={500} />
      <IonContent>
        {text !== undefined && (
          <div className="agreement-column" style={{ padding: `${duCss(10)} ${duCss(20)}` }}>
            <div className="agreement-heading" style={{ fontSize: spCss(19), color: AppColors.text, marginBottom: duCss(10) }}>
              {title}
            </div>
            <HtmlText className="agreement-text" html={text} />
          </div>
        )}
      </IonContent>
    </div>
  );
}
