import { useMemo, type CSSProperties } from 'react';
import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';
import { AppColors } from '../values/colors';
import { spCss } from '../style/units';
import { isAllowedUrlAttribute, sanitizeConfig, urlAttributes } from './html_policy';
import './widgets.css';

const ELEMENT_NODE = 1;

function enforceLinkRules(node: Node): void {
  if (node.nodeType !== ELEMENT_NODE) return;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  for (const name of urlAttributes) {
    const value = element.getAttribute(name);
    if (value !== null && !isAllowedUrlAttribute(tag, name, value)) element.removeAttribute(name);
  }
  if (tag === 'a' || tag === 'area') {
    if (element.hasAttribute('href')) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer nofollow');
    } else {
      element.removeAttribute('target');
    }
  }
  // Positioned text could lay itself over the app's own controls.
  const style = (element as HTMLElement).style;
  if (style && style.getPropertyValue('position') !== '') style.removeProperty('position');
}

/**
 * Backend HTML made safe to insert: no scripts, event attributes, frames or embeds, no forms or style
 * sheets, links only to absolute http(s) addresses. `purify` is a DOMPurify instance bound to a window;
 * where DOMPurify cannot run (no DOM) the result is "" rather than the unsanitised text.
 */
export function sanitizeHtml(html: string, purify: DOMPurifyInstance = DOMPurify): string {
  if (!purify.isSupported || typeof purify.sanitize !== 'function') return '';
  purify.addHook('afterSanitizeAttributes', enforceLinkRules);
  try {
    return String(purify.sanitize(html, { ...sanitizeConfig, RETURN_TRUSTED_TYPE: false }));
  } finally {
    purify.removeHook('afterSanitizeAttributes', enforceLinkRules);
  }
}

export interface HtmlTextProps {
  html: string;
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** Backend HTML rendered as styled rich text, after sanitizeHtml. */
export function HtmlText({ html, id, className, style }: HtmlTextProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      id={id}
      className={className ? `velmora-html ${className}` : 'velmora-html'}
      style={{ fontSize: spCss(14), color: AppColors.text, '--velmora-link': AppColors.blue, ...style } as CSSProperties}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
