// The development server pre-bundles the kit: its overlay controllers then hold their own copy of
// these classes, reached only through the shared index, so the app must take the same copy.
export { AngularDelegate, ConfigToken, IonRouterOutlet, IonTabs, ProxyCmp, provideComponentInputBinding } from '@ionic/angular/common';
