// The area's resolvers, for route-table tests of other areas that replace them.
export { CancelContractTerminationResolver } from '../cancel-termination/cancel-contract-termination.resolver';
export { ChangeNameSettingsResolver } from '../change-name/change-name-settings.resolver';
