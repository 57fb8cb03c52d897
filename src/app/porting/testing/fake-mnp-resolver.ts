import { of } from 'rxjs';
import { MnpResolver } from '../mnp.resolver';
import { RavodResolver } from '../ravod/ravod.resolver';

/** Routes the porting page without loading its record (for route-table tests of other areas). */
export const FAKE_MNP_RESOLVER = { provide: MnpResolver, useValue: { resolve: () => of({}) } };

/** The same for the porting information pages. */
export const FAKE_RAVOD_RESOLVER = { provide: RavodResolver, useValue: { resolve: () => of({}) } };
