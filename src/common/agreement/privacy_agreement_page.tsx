import { useEffect, useState } from 'react';
import { OtherAPI } from '../apis/other';
import { AgreementScreen } from './agreement_screen';
import { startDocumentLoad } from './document_text';

/** Loads "data"."phar_privacy"; returns the cancel function. */
function _getPrivacyAgreement(onText: (text: string) => void): () => void {
  return startDocumentLoad(() => OtherAPI.getPrivacyAgreement(), 'phar_privacy', onText);
}

/** "/privacyAgreement": the privacy agreement text from the backend. */
export function PrivacyAgreementPage() {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => _getPrivacyAgreement(setText), []);
  return <AgreementScreen id="privacy-agreement-page" title="隐私协议" text={text} />;
}
