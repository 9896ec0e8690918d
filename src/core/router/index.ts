export { AuthRefreshListenable } from './authRefreshListenable';
export {
  clearNavigationExtras,
  getNavigationExtra,
  setNavigationExtra,
  useNavigationExtra,
  type NavigationExtraKey,
  type NavigationExtras,
} from './navigationExtras';
export { MAX_REDIRECTS, redirect, resolveRedirect, type RedirectOutcome } from './redirect';
export { initialLocation, pathOf, PlainPages, Routes } from './routes';
