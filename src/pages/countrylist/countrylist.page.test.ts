/*
 * Drives the country picker through its rendered elements, with Nav replaced by recording stubs.
 * The setup function places the page either on its own, as for a modal, or inside an
 * ion-router-outlet, as a screen of the stack, and that placement decides whether it leaves for
 * the home screen. The tests then fire DOM events and read back the row texts or the recorded Nav
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import type { Country } from '../../core/records/user';
import { CountrylistPage } from './countrylist.page';

const LIST: Country[] = [
  { country_name: 'India', isd_code: '+91' },
  { country_name: 'Nepal', isd_code: '+977' },
  { country_name: 'United Kingdom', isd_code: '+44' },
];

function setup(asScreen = false) {
  const nav = { closeModal: vi.fn(async (result?: unknown) => void result), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
  const fixture = TestBed.createComponent(CountrylistPage);
  const outlet = document.createElement('ion-router-outlet');
  // The outlet must wrap the page before the first detectChanges, because ngOnInit runs then and
  // looks for it once among the ancestors.
  if (asScreen) {
    document.body.appendChild(outlet);
    outlet.appendChild(fixture.nativeElement as HTMLElement);
  }
  fixture.componentRef.setInput('countryList', LIST);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.country-row')].map((r) => r.textContent?.trim());
  // The rows are read from the DOM, so each search needs a new change detection before its result
  // can be seen.
  const search = (value: string) => {
    el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  return { el, nav, rows, search };
}

describe('CountrylistPage', () => {
  // The outlet is attached to document.body by hand, so it is also removed by hand and cannot stay
  // behind for later tests.
  afterEach(() => document.querySelectorAll('ion-router-outlet').forEach((m) => m.remove()));

  it('shows "Select Country", the search bar and every country as "name [ code ]"', () => {
    const t = setup();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Select Country');
    expect((t.el.querySelector('ion-searchbar') as HTMLElement & { placeholder?: string }).placeholder).toBe('Search');
    expect(t.rows()).toEqual(['India [ +91 ]', 'Nepal [ +977 ]', 'United Kingdom [ +44 ]']);
  });

  it('narrows by the search; an emptied search shows nothing until something is typed', () => {
    const t = setup();
    t.search('NEP');
    expect(t.rows()).toEqual(['Nepal [ +977 ]']);
    t.search('');
    expect(t.rows()).toEqual([]);
    t.search('(');
    expect(t.rows()).toEqual([]);
  });

  it('as a modal stays put', () => {
    expect(setup().nav.setRoot).not.toHaveBeenCalled();
  });

  it('a tapped row closes with a copy of its entry; the close and cancel buttons close with nothing', () => {
    const t = setup();
    (t.el.querySelectorAll('.country-row')[2] as HTMLElement).click();
    (t.el.querySelector('.close') as HTMLElement).click();
    t.el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionCancel'));
    // The calls appear in the order of the clicks; an empty array is a call without an argument,
    // which means nothing was picked.
    expect(t.nav.closeModal.mock.calls).toEqual([[{ country_name: 'United Kingdom', isd_code: '+44' }], [], []]);
    expect(t.nav.closeModal.mock.calls[0][0]).not.toBe(LIST[2]);
  });

  it('reached by its address rather than as a modal, goes to the home screen', () => {
    const t = setup(true);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
