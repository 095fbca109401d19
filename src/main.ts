import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';
import { prefetchStartScreen } from './app/start-screen';
import { AddressSettingError, appAddresses } from './core/settings';

function startUpError(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('style', 'font:16px sans-serif;padding:24px;color:#900');
  box.textContent = 'Kelvaro cannot start: ' + message;
  document.body.replaceChildren(box);
}

try {
  appAddresses(location.origin);
  void prefetchStartScreen(location.pathname);
  bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
} catch (error) {
  if (!(error instanceof AddressSettingError)) throw error;
  startUpError(error.message);
}
