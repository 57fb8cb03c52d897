// Services only the online phase of the start-up and what follows it use (the launch decision
// with the login, the upgrade and maintenance checks): they load when that phase begins, beside
// the start bundle, not in it.
export { VasService } from '../clients/vas.service';
export { DeviceService } from '../device/device.service';
export { MaintenanceService } from '../maintenance/maintenance.service';
export { ForcedUpgradeService } from '../upgrade/forced-upgrade.service';
export { StartupUrlService } from './startup-url.service';
