// Binds the control set once, before the first control of it is drawn, with the look chosen at start-up.
import { initialize } from '@ionic/core/components';
import '../ionic_styles';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

// As Ionic React's set-up does: the custom-element build has no hydration step to wait for.
if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
initialize();
// The root's <ion-app> is upgraded now, when the first screen that uses the control set loads.
defineIonApp();
