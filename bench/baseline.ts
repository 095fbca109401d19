// The yardstick for the home screen: the plainest Ionic list page an Angular developer would write with the
// project's own Angular and Ionic, fetching the same first page of contests from the same service. The bench
// writes it into a scratch folder (git-ignored) and builds it with the same builder and production settings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MAIN_TS = `import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

interface Row {
  name: string;
  entry_fee: string;
  pool_amount: string;
}

@Component({
  selector: 'app-root',
  template: \`
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Contests</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (row of rows(); track $index) {
            <ion-item class="bench-item">
              <ion-label>
                <h2>{{ row.name }}</h2>
                <p>Entry Fee ₹{{ row.entry_fee }} · Pool amount ₹{{ row.pool_amount }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  \`,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListPage {
  protected readonly rows = signal<Row[]>([]);

  constructor() {
    fetch('/zentrib/services/ws-quiz.php?type=QUIZLIST', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'userid=&page=1',
    })
      .then((r) => r.json())
      .then((reply: { data?: Row[] }) => this.rows.set(reply.data ?? []));
  }
}

bootstrapApplication(ListPage, { providers: [provideIonicAngular({ mode: 'md' })] }).catch((e) => console.error(e));
`;

const INDEX_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Baseline list</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`;

const STYLES = `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
`;

const ANGULAR_JSON = {
  version: 1,
  cli: { analytics: false },
  projects: {
    baseline: {
      projectType: 'application',
      root: '',
      sourceRoot: 'src',
      architect: {
        build: {
          builder: '@angular/build:application',
          options: {
            browser: 'src/main.ts',
            index: 'src/index.html',
            tsConfig: 'tsconfig.json',
            styles: ['src/styles.scss'],
            outputHashing: 'all',
            // as the app is built: the stylesheet is a plain link, not swapped in after load
            optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
          },
        },
      },
    },
  },
};

const TSCONFIG = {
  compilerOptions: {
    strict: true,
    target: 'ES2022',
    module: 'preserve',
    moduleResolution: 'bundler',
    experimentalDecorators: true,
    skipLibCheck: true,
    lib: ['ES2022', 'dom'],
  },
  files: ['src/main.ts'],
};

/** Writes the baseline workspace into `dir`; node_modules are found by walking up from it to the repository. */
export function writeBaseline(dir: string): void {
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'src', 'main.ts'), MAIN_TS);
  writeFileSync(join(dir, 'src', 'index.html'), INDEX_HTML);
  writeFileSync(join(dir, 'src', 'styles.scss'), STYLES);
  writeFileSync(join(dir, 'angular.json'), JSON.stringify(ANGULAR_JSON, null, 2));
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify(TSCONFIG, null, 2));
}
