/**
 * The desk's code, for its route in the tab frame and for the start, which fetches it while a stored
 * sign-in with a remembered company is revalidated (`SignedInScreens`).
 */
export const loadTab1Module = () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule);
