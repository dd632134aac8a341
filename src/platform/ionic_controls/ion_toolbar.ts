/*
 * Makes the `ion-toolbar` element usable from React, registering that element alone; importing it
 * also runs the shared set-up.
 */
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import './setup';

export const IonToolbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-toolbar',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
