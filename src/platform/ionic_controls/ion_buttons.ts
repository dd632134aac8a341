/*
 * Lets React screens draw the `ion-buttons` element; the set-up import runs before the component
 * is created.
 */
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import './setup';

export const IonButtons = /*@__PURE__*/ createComponent({
  tagName: 'ion-buttons',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
