/*
 * Renders the check-update page to static markup, which needs no DOM, and tests the version
 * message as a plain function; the row is never tapped, so no toast is covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { CheckUpdatePage, versionMessage } from './check_update_page';

describe('check-update screen', () => {
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the row "检查更新" is shown: %s', (platform, shown) => {
    const markup = renderToStaticMarkup(<CheckUpdatePage platform={platform} />);
    expect(markup).toContain('<ion-title>检查更新</ion-title>');
    expect(markup.includes('id="check-update-row"')).toBe(shown);
  });

  // Two spaces read as no version because the text is trimmed before the empty check.
  test.each([
    [undefined, '暂无版本信息'],
    [null, '暂无版本信息'],
    ['', '暂无版本信息'],
    ['  ', '暂无版本信息'],
    ['1.0.3', '当前版本 1.0.3'],
  ])('version %j reads %j', (version, message) => {
    expect(versionMessage(version)).toBe(message);
  });
});
