/*
 * Renders the overlay's markup to a static string and checks it with substring and pattern
 * matches, so no DOM is needed. The cases go through `render`, which fills in a full snapshot and
 * settings around the few values a case names. Effects and event handlers do not run in this kind
 * of rendering, so taps are not covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { OverlayView } from './overlay_host';
import { defaultOverlaySettings, type OverlaySnapshot } from './overlay_state';

/**
 * The default mask colour is `transparent`; a visible one lets the error case prove that the
 * configured colour reaches the style.
 */
const settings = { ...defaultOverlaySettings, maskColor: 'rgba(0, 0, 0, 0.6)' };

function render(snapshot: Partial<OverlaySnapshot>, overrides = {}): string {
  const full: OverlaySnapshot = { form: 'hidden', text: '', touchesBlocked: false, serial: 1, ...snapshot };
  return renderToStaticMarkup(<OverlayView snapshot={full} settings={{ ...settings, ...overrides }} />);
}

describe('overlay markup', () => {
  it('renders nothing while hidden, even with touches blocked', () => {
    expect(render({ form: 'hidden', touchesBlocked: true })).toBe('');
  });

  it('blocked loading form: a touch blocker under a mask that takes no touches, ring and text', () => {
    const html = render({ form: 'loading', text: 'Loading...', touchesBlocked: true });
    expect(html).toContain('id="velmora-touch-blocker"');
    expect(html).toMatch(/id="velmora-overlay" data-form="loading" style="[^"]*pointer-events:none/);
    expect(html).toContain('class="velmora-overlay-ring"');
    expect(html).toContain('<div class="velmora-overlay-text">Loading...</div>');
  });

  it('error form after a hide: the mask dims but no blocker stands in the way', () => {
    const html = render({ form: 'error', text: '连接超时', touchesBlocked: false });
    expect(html).not.toContain('id="velmora-touch-blocker"');
    // The pattern depends on the order of attributes and of style keys in the component:
    // background first, then pointer-events.
    expect(html).toMatch(/data-form="error" style="background:rgba\(0, 0, 0, 0.6\);pointer-events:none/);
    expect(html).toContain('data-mark="error"');
    expect(html).not.toContain('class="velmora-overlay-ring"');
  });

  it('draws the ring at the configured size and line width', () => {
    // The empty text matters as well: it must leave out the text element altogether.
    const html = render({ form: 'loading', text: '' }, { indicatorSize: 35, lineWidth: 2 });
    expect(html).toContain('width="35" height="35"');
    expect(html).toContain('stroke-width="2"');
    expect(html).not.toContain('class="velmora-overlay-text"');
  });
});
