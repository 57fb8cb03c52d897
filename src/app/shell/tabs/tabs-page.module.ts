import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OverdueBillsService } from '../overdue/overdue-bills.service';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

/**
 * The shell module under "tabs": the route table and the shell-wide services. Pages import the
 * pieces they draw with themselves, so the frame's chunk carries only the tab bar's components.
 */
@NgModule({
  imports: [TabsPageRoutingModule],
  // The overlay controllers live here, not at the root, so their code loads with the shell.
  // The overdue rules open popovers, so the pages get their instance from here too.
  providers: [ModalController, PopoverController, OverdueBillsService],
})
export class TabsPageModule {}
