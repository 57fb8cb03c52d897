/*
 * Groups three standalone directives so that a module importing this one can use them in its
 * templates.
 */
import { NgModule } from '@angular/core';
import { FireClickEventDirective } from './fire-click-event.directive';
import { FireClickInteractionEventDirective } from './fire-click-interaction-event.directive';
import { MobileServiceConfigDirective } from './mobile-service-config.directive';

/**
 * Shared by `imports` and `exports`, so a directive added here is also re-exported.
 */
const DIRECTIVES = [FireClickInteractionEventDirective, FireClickEventDirective, MobileServiceConfigDirective];

/** The click-tracking and remote-switch directives, for the shared component modules. */
@NgModule({
  imports: DIRECTIVES,
  exports: DIRECTIVES,
})
export class AppDirectivesModule {}
