import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { HeaderStart } from './header-start.component';

describe('header-start', () => {
  it.each([
    [true, 'ion-back-button'],
    [false, 'ion-menu-button'],
  ])('with a screen below (%s) shows %s only', (below, shown) => {
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: { canGoBack: () => below } }] });
    const fixture = TestBed.createComponent(HeaderStart);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-back-button, ion-menu-button')].map((e) => e.localName)).toEqual([shown]);
  });
});
