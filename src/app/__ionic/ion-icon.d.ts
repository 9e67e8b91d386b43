// Ionic ships its own build of the icon element without typings; the icons package's are the same.
declare module '@ionic/core/components/ion-icon.js' {
  export { defineCustomElement } from 'ionicons/components/ion-icon.js';
}
