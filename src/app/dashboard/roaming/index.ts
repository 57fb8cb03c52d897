// What other areas use of the roaming information.
export { RoamingInfoModule } from './roaming-info.module';
export { ROAMING_INFO_ROUTES } from './roaming.routes';
export { RoamingInfoResolver } from './roaming-info.resolver';
export { openRioOverlay } from './rio-overlay';
export type { RoamingInfoPageData } from './roaming-info-page-data';
export type { RioOverlayComponent } from './rio-overlay.component';
