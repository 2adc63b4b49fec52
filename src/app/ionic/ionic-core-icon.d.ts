// Ionic's core ships its icon element's entry point without types of its own.
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines `<ion-icon>` (Ionic core's copy), once. */
  export function defineCustomElement(): void;
}
