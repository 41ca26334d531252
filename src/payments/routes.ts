/*
 * Maps route names to loaders that import a module on demand and pick one named export from it,
 * grouped into root and drawer routes.
 */
import type { ScreenTable } from '@/app/navigation/screenTable';

/** The wallet, payment and partner-page screens, each fetched the first time its route shows. */
export const paymentsScreens: ScreenTable = {
  root: {
    WebRender: () => import('./web/WebRender').then((m) => m.WebRender),
    Banuri: () => import('./web/Banuri').then((m) => m.Banuri),
    // RentalView and SewaHarian load the same component, so a change to Rental shows on both
    // routes.
    RentalView: () => import('./web/Rental').then((m) => m.Rental),
    SewaHarian: () => import('./web/Rental').then((m) => m.Rental),
    PPOB: () => import('./web/PPOBView').then((m) => m.PPOBView),
    SKANUPAY: () => import('./QRscanner').then((m) => m.QRscanner),
    Pulsa: () => import('./ppob/screens').then((m) => m.PulsaComponent),
    PLN: () => import('./ppob/screens').then((m) => m.PLNComponent),
    ETol: () => import('./ppob/screens').then((m) => m.ETolComponent),
    EMoney: () => import('./ppob/screens').then((m) => m.EMoneyComponent),
  },
  drawer: {
    Wallet: () => import('./wallet/Wallet').then((m) => m.Wallet),
    // SKANUPAY in the root group loads this scanner too.
    Skanu: () => import('./QRscanner').then((m) => m.QRscanner),
  },
};
