// The one door to Ionic's components. Each control is its own module that defines only its own custom
// element, so a screen's chunk brings only the controls it draws (Ionic React's barrel would bring its tabs,
// nav, router outlet and back button along). The first control loaded binds the control set (./ionic_controls/setup).
export { IonButton } from './ionic_controls/ion_button';
export { IonButtons } from './ionic_controls/ion_buttons';
export { IonContent } from './ionic_controls/ion_content';
export { IonHeader } from './ionic_controls/ion_header';
export { IonIcon } from './ionic_controls/ion_icon';
export { IonItem } from './ionic_controls/ion_item';
export { IonLabel } from './ionic_controls/ion_label';
export { IonPicker } from './ionic_controls/ion_picker';
export { IonPickerColumn } from './ionic_controls/ion_picker_column';
export { IonPickerColumnOption } from './ionic_controls/ion_picker_column_option';
export { IonTitle } from './ionic_controls/ion_title';
export { IonToolbar } from './ionic_controls/ion_toolbar';

declare module 'react' {
  // Ionic's controls are styled through CSS custom properties ("--color", "--background", ...).
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
