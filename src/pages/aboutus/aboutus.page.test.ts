import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { AboutusPage } from './aboutus.page';

const pages = [0, 1, 2, 3].map((n) => ({
  page_title: `Title ${n}`,
  page_heading: `Heading ${n}`,
  page_text: `<p>Body ${n}</p>`,
}));

async function open(userid: number) {
  const sent: SentRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: { canGoBack: () => true } },
    ],
  });
  TestBed.inject(Config).setConf('userid', userid);
  const fixture = TestBed.createComponent(AboutusPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const shown = () => [
    el.querySelector('ion-title')?.textContent?.trim(),
    el.querySelector('.page-heading')?.textContent?.trim(),
    el.querySelector('.page-text')?.innerHTML ?? null,
  ];
  return { sent, settle, shown };
}

describe('AboutusPage', () => {
  it.each([
    [42, '42'],
    [0, '0'],
  ])('with the in-memory id %j sends CONTENTLIST with userid %j and shows entry 0', async (id, sentId) => {
    const t = await open(id);
    expect(t.sent.map((s) => [s.options.url, Object.entries(s.options.body ?? {})])).toEqual([
      ['ws-user.php?type=CONTENTLIST', [['userid', sentId]]],
    ]);
    expect(t.shown()).toEqual(['', undefined, null]);
    t.sent[0].reply({ status: 'true', data: pages });
    await t.settle();
    expect(t.shown()).toEqual(['Title 0', 'Heading 0', '<p>Body 0</p>']);
  });

  it('a list too short or a refusal leaves it empty', async () => {
    const t = await open(42);
    t.sent[0].reply({ status: 'true', data: pages.slice(0, 0) });
    await t.settle();
    expect(t.shown()).toEqual(['', undefined, null]);
  });
});
