// The one door to Ionic React's components. Importing it binds the control set once, with the look chosen at
// start-up, so the first screen can show before Ionic itself has loaded.
import { setupIonicReact } from '@ionic/react';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

export * from '@ionic/react';

setupIonicReact();
// The root's <ion-app> is upgraded now, when the first screen that uses the control set loads.
defineIonApp();
