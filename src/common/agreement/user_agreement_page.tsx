import { useEffect, useState } from 'react';
import { OtherAPI } from '../apis/other';
import { AgreementScreen } from './agreement_screen';
import { startDocumentLoad } from './document_text';

/** Loads "data"."phar_deal"; returns the cancel function. */
function _getUserAgreement(onText: (text: string) => void): () => void {
  return startDocumentLoad(() => OtherAPI.getUserAgreement(), 'phar_deal', onText);
}

/** "/userAgreement": the user agreement text from the backend. */
export function UserAgreementPage() {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => _getUserAgreement(setText), []);
  return <AgreementScreen id="user-agreement-page" title="用户协议" text={text} />;
}
