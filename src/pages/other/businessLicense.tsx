import { IonContent } from '../../platform/ionic';
import { settings } from '../../settings';
import { AppColors } from '../../common/values/colors';
import { PageAppBar } from '../../common/widgets/app_bar';
import './other.css';

/** "/businessLicense": the two licence pictures, one under the other. */
export function BusinessLicensePage() {
  return (
    <div id="business-license-page" className="ion-page">
      <PageAppBar title="营业执照" color={AppColors.text} titleSize={18} titleWeight={500} />
      <IonContent>
        {settings.businessLicensePictureUrls.map((url, index) => (
          <img key={`${index}-${url}`} className="business-license-picture" src={url} alt={`营业执照 ${index + 1}`} />
        ))}
      </IonContent>
    </div>
  );
}
