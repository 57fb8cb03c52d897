import { AddonDataResolver } from '../addon/addon-data.resolver';
import { AddonOverviewResolver } from '../addon/addon-overview.resolver';
import { CartSessionResolver } from '../cart-session.resolver';
import { TariffDataResolver } from '../tariff/tariff-data.resolver';
import { TariffOverviewResolver } from '../tariff/tariff-overview.resolver';

/** The shop's resolver classes, for route tests that replace every resolver with a fake. */
export const OFFERING_RESOLVERS = [TariffOverviewResolver, TariffDataResolver, CartSessionResolver, AddonOverviewResolver, AddonDataResolver] as const;
