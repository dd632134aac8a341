/** The build settings that point the app at a fake backend running at `api`. */
export function backendSettings(api: string): Record<string, string> {
  return {
    VELMORA_API_BASE_URL: api,
    VELMORA_USER_AGREEMENT_PAGE_URL: `${api}/pages/user_agreement.html`,
    VELMORA_PRIVACY_AGREEMENT_PAGE_URL: `${api}/pages/privacy_agreement.html`,
    VELMORA_BUSINESS_LICENSE_PICTURE_URLS: `${api}/pictures/license_1.svg,${api}/pictures/license_2.svg`,
    VELMORA_PICTURE_HOST_URL: `${api}/pictures/`,
    VELMORA_CONSULTATION_THUMBNAIL_URL: `${api}/pictures/consultation_card.svg`,
    VELMORA_UPLOAD_HOST: `${api}/qiniu`,
  };
}
