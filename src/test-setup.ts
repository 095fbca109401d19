import { getTestBed } from '@angular/core/testing';
import { provideAppTexts } from './core/app-texts';

// Ionic's components expect these browser APIs, which jsdom lacks.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Every TestBed gets the app's texts as the app has them: English, ready at once; also after a test resets it.
const testBed = getTestBed();
const reset = testBed.resetTestingModule.bind(testBed);
testBed.resetTestingModule = () => {
  reset();
  testBed.configureTestingModule({ providers: provideAppTexts() });
  return testBed;
};
testBed.configureTestingModule({ providers: provideAppTexts() });

// A test that switches the language leaves the next one in English, as a fresh start on an English device.
afterEach(() => {
  localStorage.removeItem('kelvaro.language');
  document.documentElement.lang = 'en';
});
