import { of } from 'rxjs';
import { MnpResolver } from '../mnp.resolver';

/** Routes the porting page without loading its record (for route-table tests of other areas). */
export const FAKE_MNP_RESOLVER = { provide: MnpResolver, useValue: { resolve: () => of({}) } };
