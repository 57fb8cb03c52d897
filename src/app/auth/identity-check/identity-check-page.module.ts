import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class IdentityCheckPageModule {}
