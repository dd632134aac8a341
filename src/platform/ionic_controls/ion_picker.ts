/*
 * Wraps ion-picker, the container element, for React; value changes are reported by the picker
 * column's wrapper instead.
 */
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonPicker as Element, defineCustomElement } from '@ionic/core/components/ion-picker.js';
import './setup';

export const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
