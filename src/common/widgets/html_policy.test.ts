/*
 * Tests the address rules of html_policy as plain functions, which need no DOM, and then what
 * sanitizeHtml gives where there is none.
 */
import DOMPurify from 'dompurify';
import { describe, expect, test } from 'vitest';
import { isAllowedUrlAttribute, isSafeLinkUrl, isSafeMediaUrl } from './html_policy';
import { sanitizeHtml } from './html_text';

describe('link addresses', () => {
  // The URL parser drops tabs inside an address and control characters before it, so
  // "java\tscript:" is still read as the javascript scheme and refused. Relative forms do not
  // parse without a base, which refuses them too.
  test.each([
    ['https://www.velmora.com/a', true],
    ['http://www.velmora.com/a', true],
    ['  HTTPS://www.velmora.com/a  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['mailto:a@velmora.com', false],
    ['tel:10086', false],
    ['capacitor://localhost/index', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['//evil.example/x', false],
    ['#top', false],
    ['', false],
  ])('%j → %s', (url, safe) => {
    expect(isSafeLinkUrl(url)).toBe(safe);
  });

  // Inline pictures pass by their type: png and jpeg are on the list, svg+xml is not.
  test.each([
    ['https://img.velmora.com/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['a.png', false],
  ])('picture %j → %s', (url, safe) => {
    expect(isSafeMediaUrl(url)).toBe(safe);
  });

  // The tag counts as well as the address: an https href is refused on a div, and an https src on
  // a script. colspan carries no address, so it passes unchecked.
  test.each<[string, string, string, boolean]>([
    ['a', 'href', 'https://www.velmora.com/', true],
    ['a', 'href', 'javascript:alert(1)', false],
    ['area', 'href', 'https://www.velmora.com/', true],
    ['div', 'href', 'https://www.velmora.com/', false],
    ['img', 'src', 'https://img.velmora.com/a.png', true],
    ['img', 'src', 'javascript:alert(1)', false],
    ['script', 'src', 'https://evil.example/x.js', false],
    ['blockquote', 'cite', 'javascript:alert(1)', false],
    ['td', 'colspan', '2', true],
  ])('<%s %s=%j> allowed: %s', (tag, name, value, allowed) => {
    expect(isAllowedUrlAttribute(tag, name, value)).toBe(allowed);
  });
});

describe('sanitizeHtml without a DOM', () => {
  test('gives nothing rather than the unsanitised text', () => {
    // Under Node DOMPurify has no window and would hand its input back unchanged.
    expect(DOMPurify.isSupported).toBe(false);
    // The empty result means something only together with the check above, which makes sure
    // DOMPurify really has no DOM here.
    expect(sanitizeHtml('<img src=x onerror=alert(1)><b>t</b>')).toBe('');
  });
});
