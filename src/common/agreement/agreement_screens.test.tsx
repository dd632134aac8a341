/*
 * Renders the agreement components to static HTML strings and checks the markup, so no DOM is
 * needed and no effects run. The text screen gets its title and text as props and is judged by how
 * often the title appears. The web view gets its address from props or, through a route context
 * built here, from route arguments, and is judged by its iframe tag.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { RouteContext, type Route } from '../../platform/navigator';
import type { ReactNode } from 'react';
import { AgreementScreen } from './agreement_screen';
import { UserAgreementWebView } from './user_agreement_web_view';

/**
 * Renders the node as if it had been opened with these route arguments. The web view reads only
 * the arguments, so the other route fields just satisfy the type.
 */
function inRoute(args: Record<string, unknown>, node: ReactNode): string {
  const route: Route<ReactNode> = { key: 'route-1', name: null, arguments: args, kind: 'page', builder: () => null, popup: {} };
  return renderToStaticMarkup(<RouteContext.Provider value={route}>{node}</RouteContext.Provider>);
}

describe('agreement text screen', () => {
  test('shows only the app bar while the text is absent', () => {
    const markup = renderToStaticMarkup(<AgreementScreen id="privacy-agreement-page" title="隐私协议" text={undefined} />);
    expect(markup.match(/隐私协议/g)).toHaveLength(1);
    expect(markup).not.toContain('agreement-heading');
  });

  test('puts the title over the text as its heading once the text is there', () => {
    const markup = renderToStaticMarkup(<AgreementScreen id="privacy-agreement-page" title="隐私协议" text="<p>x</p>" />);
    expect(markup).toContain('id="privacy-agreement-page"');
    // Once in the app bar and once in the heading, against a single match while the text is
    // absent.
    expect(markup.match(/隐私协议/g)).toHaveLength(2);
    expect(markup).toContain('agreement-heading');
  });
});

describe('agreement web view', () => {
  test('loads the given address in a frame that may run no script', () => {
    const markup = renderToStaticMarkup(<UserAgreementWebView title="隐私协议" url="https://www.velmora.com/agreement/privacy.html" />);
    // Only the opening tag is cut out, so the checks below concern the frame's own attributes.
    // With no iframe the empty fallback makes the src check fail.
    const frame = /<iframe[^>]*>/.exec(markup)?.[0] ?? '';
    expect(frame).toContain('src="https://www.velmora.com/agreement/privacy.html"');
    // An empty sandbox attribute applies every restriction; each token written into it would lift
    // one.
    expect(frame).toContain('sandbox=""');
    expect(frame).not.toMatch(/allow-scripts|allow-same-origin/);
    expect(markup).toContain('<ion-title>隐私协议</ion-title>');
  });

  test('takes title and address from the route when no props are given', () => {
    const markup = inRoute({ title: '用户协议', url: 'http://localhost:4010/pages/user_agreement.html' }, <UserAgreementWebView />);
    expect(markup).toContain('src="http://localhost:4010/pages/user_agreement.html"');
    expect(markup).toContain('<ion-title>用户协议</ion-title>');
  });

  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/pages/user_agreement.html', ''])(
    'loads nothing for %j',
    (url) => {
      expect(renderToStaticMarkup(<UserAgreementWebView title="用户协议" url={url} />)).not.toContain('<iframe');
    },
  );
});
