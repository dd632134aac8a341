import { useContext } from 'react';
import { IonContent } from '../../platform/ionic';
import { RouteContext } from '../../platform/navigator';
import { PageAppBar } from '../widgets/app_bar';
import { isSafeLinkUrl } from '../widgets/html_policy';
import './agreement.css';

export interface UserAgreementWebViewProps {
  title?: string;
  url?: string;
}

/**
 * A page that shows the web page at `url` under an app bar with `title`, with scripts disabled. Both come
 * from the props or else from the route's arguments {"title", "url"}. Only an absolute http(s) address is
 * loaded. The frame is sandboxed with no permission at all: no scripts, forms, pop-ups or navigation of
 * the app.
 */
export function UserAgreementWebView(props: UserAgreementWebViewProps) {
  const route = useContext(RouteContext);
  const args = route?.arguments ?? {};
  const title = props.title ?? (typeof args.title === 'string' ? args.title : '');
  const url = props.url ?? (typeof args.url === 'string' ? args.url : '');
  return (
    <div id="user-agreement-web-view" className="ion-page">
      <PageAppBar title={title} />
      <IonContent scrollY={false}>
        {isSafeLinkUrl(url) && (
          <iframe className="velmora-web-view" src={url} title={title} sandbox="" referrerPolicy="no-referrer" allow="" />
        )}
      </IonContent>
    </div>
  );
}
