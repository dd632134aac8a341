import { createElement, forwardRef, type ComponentProps } from 'react';
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';
import './setup';

const IonIconInner = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});

type IonIconProps = ComponentProps<typeof IonIconInner> & { ios?: string; md?: string };

/** An icon; `ios` and `md` pick the glyph for the control set's look, `icon` is the fallback. */
export const IonIcon = /*@__PURE__*/ forwardRef<HTMLElement, IonIconProps>(function IonIcon({ ios, md, icon, ...rest }, ref) {
  const look = (globalThis as { Ionic?: { config?: { mode?: unknown } } }).Ionic?.config?.mode;
  const shown = ios || md ? (look === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  return createElement(IonIconInner, { ...rest, icon: shown, ref: ref as never });
});
