/*
 * Wraps ion-picker-column-option, one choice inside a picker column, for React; a selection is
 * reported by the column, not here.
 */
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonPickerColumnOption as Element, defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import './setup';

export const IonPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
