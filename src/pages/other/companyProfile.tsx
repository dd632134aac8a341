import { useEffect, useState } from 'react';
import { IonContent } from '../../platform/ionic';
import { OtherAPI } from '../../common/apis/other';
import { startDocumentLoad } from '../../common/agreement/document_text';
import { AppColors } from '../../common/values/colors';
import { PageAppBar } from '../../common/widgets/app_bar';
import { HtmlText } from '../../common/widgets/html_text';
import './other.css';

/** Loads "data"."consent"; returns the cancel function. */
function _getDeals(onText: (text: string) => void): () => void {
  return startDocumentLoad(() => OtherAPI.getDeals(), 'consent', onText);
}

/** "/companyProfile": the company text from the top of the body; what does not fit stays out of view. */
export function CompanyProfilePage() {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => _getDeals(setText), []);
  return (
    <div id="company-profile-page" className="ion-page">
      <PageAppBar title="公司简介" color={AppColors.text} titleSize={18} titleWeight={500} />
      <IonContent scrollY={false} className="company-profile-content">
        {text !== undefined && <HtmlText className="company-profile-text" html={text} />}
      </IonContent>
    </div>
  );
}
