import { NgModule } from '@angular/core';
import { CommonChunkSharedModule } from '../common/common-chunk-shared.module';
import { GetTanComponent } from './get-tan.component';
import { IdentityCheckPage } from './identity-check.page';

const PIECES = [IdentityCheckPage, GetTanComponent];

/** The identity check and its TAN entry; no routes, the area's route arrays name the page. */
@NgModule({ imports: [CommonChunkSharedModule, ...PIECES], exports: PIECES })
export class IdentityCheckPageModule {}
