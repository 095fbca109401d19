import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { HeaderStart } from './header-start.component';

describe('header-start', () => {
  it.each([
    [true, 'ion-back-button'],
    [false, 'ion-menu-button'],
  ])('with a screen below (%s) shows %s only', (below, shown) => {
    // The outlet adds the new screen to its stack after building it and before its first render.
    let stackReady = false;
    TestBed.configureTestingModule({
      providers: [{ provide: Nav, useValue: { canGoBack: () => stackReady && below } }],
    });
    const fixture = TestBed.createComponent(HeaderStart);
    stackReady = true;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-back-button, ion-menu-button')].map((e) => e.localName)).toEqual([shown]);
  });
});
