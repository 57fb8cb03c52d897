// The kit's pieces the app extends or provides itself, each from its own file: the kit's shared
// index would bring the forms package into the start file.
export { IonRouterOutlet, provideComponentInputBinding } from '@ionic/angular-parts/directives/navigation/router-outlet.js';
export { IonTabs } from '@ionic/angular-parts/directives/navigation/tabs.js';
export { AngularDelegate } from '@ionic/angular-parts/providers/angular-delegate.js';
export { ConfigToken } from '@ionic/angular-parts/providers/config.js';
export { ProxyCmp } from '@ionic/angular-parts/utils/proxy.js';
