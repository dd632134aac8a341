import type { Config } from 'dompurify';

/**
 * What backend HTML may keep. The HTML profile already leaves out SVG and MathML; these go as well:
 * anything that runs, embeds, submits or restyles the app.
 */
export const forbiddenHtmlTags = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
] as const;

/** Attributes that carry addresses the link rules cannot vouch for, or that grab the focus. */
export const forbiddenHtmlAttributes = ['srcset', 'action', 'formaction', 'ping', 'background', 'poster', 'xlink:href', 'autofocus', 'tabindex'] as const;

export const sanitizeConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [...forbiddenHtmlTags],
  FORBID_ATTR: [...forbiddenHtmlAttributes],
  ALLOW_DATA_ATTR: false,
  // Ids and names of the text must not collide with the app's own (page ids, DOM clobbering).
  SANITIZE_NAMED_PROPS: true,
  // DOMPurify's default without mailto:, tel: and the other non-web schemes.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

function absoluteUrl(value: string): URL | null {
  try {
    return new URL(value.trim());
  } catch {
    return null;
  }
}

/** A link target the app lets through: an absolute http or https address, nothing relative. */
export function isSafeLinkUrl(value: string): boolean {
  const url = absoluteUrl(value);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

const DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]*$/i;

/** A picture or media source: as a link, or an inline raster picture. */
export function isSafeMediaUrl(value: string): boolean {
  return isSafeLinkUrl(value) || DATA_IMAGE.test(value.trim());
}

const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source', 'track']);
const LINK_TAGS = new Set(['a', 'area']);

/** Whether attribute `name` with `value` may stay on an element `tag` (both lower case). */
export function isAllowedUrlAttribute(tag: string, name: string, value: string): boolean {
  if (name === 'href') return LINK_TAGS.has(tag) && isSafeLinkUrl(value);
  if (name === 'src') return MEDIA_TAGS.has(tag) && isSafeMediaUrl(value);
  if (name === 'cite' || name === 'longdesc') return isSafeLinkUrl(value);
  return true;
}

/** Attributes whose value is an address; each one is checked by isAllowedUrlAttribute. */
export const urlAttributes = ['href', 'src', 'cite', 'longdesc'] as const;
