/*
 * Checks the reading of ionicons data into shapes and the markup Glyph renders from them, first on
 * one icon in full and then on the whole set, so an icon the parser cannot read is noticed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import * as icons from 'ionicons/icons';
import { Glyph, readGlyph } from './glyph';

describe('Glyph', () => {
  it('draws an outline icon with its shapes, in camel-cased attributes and the set\'s line classes', () => {
    const markup = renderToStaticMarkup(<Glyph icon={icons.menuOutline} className="shell-icon" />);
    expect(markup).toBe(
      '<svg class="glyph shell-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">' +
        '<path d="M80 160h352M80 256h352M80 352h352" stroke-linecap="round" stroke-miterlimit="10" class="ionicon-fill-none ionicon-stroke-width"></path>' +
        '</svg>',
    );
  });

  it('reads every icon of the set into shapes that React draws without a warning', () => {
    // React reports attributes it does not know through console.error, so a name left in its
    // dashed form would be caught by this spy.
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      for (const [name, icon] of Object.entries(icons)) {
        const { viewBox, shapes } = readGlyph(icon);
        // The icon's name is passed as the message, so a failure in the loop tells which icon it
        // was.
        expect(shapes.length, name).toBeGreaterThan(0);
        expect(viewBox, name).toMatch(/^\d+ \d+ \d+ \d+$/);
        const markup = renderToStaticMarkup(<Glyph icon={icon} />);
        // Nothing of the picture but its shapes is copied (no xmlns, data-name or xml:space).
        expect(markup, name).not.toMatch(/data-name|xml:space|xmlns/);
      }
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
