/** An Ionic element's module, as `@ionic/core/components/ion-….js` exports it. */
export interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines an Ionic element whose code stays out of the app's first script: the module is fetched
 * at the first call, and every call resolves once the element is defined. A failed fetch is tried
 * again by the next call.
 */
export function defineLater(load: () => Promise<ElementModule>): () => Promise<void> {
  let defined: Promise<void> | null = null;
  return () => {
    defined ??= load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        defined = null;
        throw error;
      },
    );
    return defined;
  };
}
