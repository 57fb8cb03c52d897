import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { tightenContentSecurityPolicy } from './app/core/app-root/content-security-policy';

if (environment.production) {
  enableProdMode();
  tightenContentSecurityPolicy(document);
}

// A task of its own: evaluating the start bundle and bootstrapping would make one long task.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
