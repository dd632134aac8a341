/*
 * Wraps ion-picker-column for React and reports a changed value through onIonChange.
 */
import * as React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { IonPickerColumn as Element, defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import type { Components, IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core/components';
import './setup';

/**
 * Ties the event name to its detail type so that handlers are type-checked; at run time the
 * mapping is just the string 'ionChange'.
 */
type Events = { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> };

export const IonPickerColumn = /*@__PURE__*/ createComponent<Element, Events, Components.IonPickerColumn>({
  tagName: 'ion-picker-column',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' as Events['onIonChange'] },
  defineCustomElement,
});
