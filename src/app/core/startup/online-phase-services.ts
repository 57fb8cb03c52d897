// Services only the online phase of the start-up uses; they load when it begins, not with the
// start bundle.
export { VasService } from '../clients/vas.service';
export { DeviceService } from '../device/device.service';
export { ForcedUpgradeService } from '../upgrade/forced-upgrade.service';
