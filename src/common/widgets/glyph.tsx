import { createElement, type CSSProperties, type ReactElement } from 'react';
import './glyph.css';

interface Shape {
  tag: 'path' | 'circle' | 'rect' | 'ellipse';
  props: Record<string, string>;
}

const shapeTags = new Set<string>(['path', 'circle', 'rect', 'ellipse']);
// Attributes of the set's pictures that say what is drawn (not `xmlns`, `data-name` and the like).
const drawnAttributes = new Set([
  'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height', 'transform', 'class',
  'stroke-linejoin', 'stroke-linecap', 'stroke-miterlimit', 'stroke-width', 'fill-rule', 'clip-rule',
]);
const pictures = new Map<string, { viewBox: string; shapes: Shape[] }>();

/** The set's SVG data address read into its view box and shapes (the set's pictures are flat: no groups). */
export function readGlyph(icon: string): { viewBox: string; shapes: Shape[] } {
  let picture = pictures.get(icon);
  if (picture) return picture;
  picture = { viewBox: '0 0 512 512', shapes: [] };
  for (const [, tag, attributeText] of icon.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const attributes = Object.fromEntries([...attributeText.matchAll(/([a-zA-Z:-]+)='([^']*)'/g)].map(([, name, value]) => [name, value]));
    if (tag === 'svg') {
      if (attributes.viewBox) picture.viewBox = attributes.viewBox;
    } else if (shapeTags.has(tag)) {
      const props: Record<string, string> = {};
      for (const [name, value] of Object.entries(attributes)) {
        if (!drawnAttributes.has(name)) continue;
        // React names SVG attributes in camel case, and the class attribute className.
        props[name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
      }
      picture.shapes.push({ tag: tag as Shape['tag'], props });
    }
  }
  pictures.set(icon, picture);
  return picture;
}

/**
 * An icon of the ionicons set (its SVG data address) drawn as inline SVG, 1em square, in the text colour:
 * no custom element and no script of the control set, so the shell and what it draws load none of it.
 */
export function Glyph({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }): ReactElement {
  const { viewBox, shapes } = readGlyph(icon);
  return (
    <svg className={className ? `glyph ${className}` : 'glyph'} style={style} viewBox={viewBox} aria-hidden="true" focusable="false">
      {shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.props }))}
    </svg>
  );
}
