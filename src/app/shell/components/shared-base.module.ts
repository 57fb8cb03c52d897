import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AppDirectivesModule } from '../../core/analytics/app-directives.module';
import { CONTROL_KIT } from './control-kit';

const BASE = [FormsModule, ReactiveFormsModule, TranslatePipe, AppDirectivesModule, ...CONTROL_KIT];

/** Common directives, forms, control kit, translation and the tracking directives; no widgets. */
@NgModule({ imports: BASE, exports: BASE })
export class SharedBaseModule {}
