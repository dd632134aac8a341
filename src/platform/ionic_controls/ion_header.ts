/*
 * Gives React a component for the `ion-header` element, with the shared set-up run before it is
 * created.
 */
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import './setup';

export const IonHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-header',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
