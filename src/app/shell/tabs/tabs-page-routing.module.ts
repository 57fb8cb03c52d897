import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsPage } from './tabs.page';
import { TABS_CHILDREN } from './tabs.routes';

/** The shell's route table: the tab bar with every page of the app as its children. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TabsPage, children: TABS_CHILDREN }])],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
