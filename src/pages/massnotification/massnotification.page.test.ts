/*
 * Renders the notice page with parameters from a fake Nav and looks at the resulting DOM. The
 * shared header is real, so its request shows up in `requests` although the page itself sends
 * none. The first test covers formatted text, the second a page opened with nothing to show.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { MassnotificationPage } from './massnotification.page';

const settle = () => new Promise((r) => setTimeout(r, 0));

async function open(params: Record<string, unknown>, userid?: string) {
  const backend = new MemoryBackend();
  // Written as JSON text straight into the backend, before any component can read the store.
  if (userid) backend.data.set('userid', JSON.stringify(userid));
  const requests: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: { httpRequest: (o: { url: string }) => void requests.push(o.url) } },
      { provide: Nav, useValue: { params: () => params, canGoBack: () => true, push: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(MassnotificationPage);
  fixture.detectChanges();
  // Lets reads of the store finish; the second detectChanges then renders what they brought.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    requests,
    title: () => el.querySelector('ion-title')?.textContent?.trim(),
    heading: () => el.querySelector('.mass-title')?.textContent,
    body: () => el.querySelector('.mass-text') as HTMLElement,
  };
}

describe('MassnotificationPage', () => {
  // The text mixes plain formatting with a script element and an inline handler: the formatting
  // has to survive and the other two have to go.
  it('shows the title as the heading and the text formatted, without anything that runs', async () => {
    const t = await open({
      noti_title: 'Big news',
      noti_text: 'Line one<br>Line <b>two</b><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">',
    });
    expect(t.title()).toBe('Notification');
    expect(t.heading()).toBe('Big news');
    expect(t.body().querySelector('br')).not.toBeNull();
    expect(t.body().querySelector('b')?.textContent).toBe('two');
    // A literal "<br>" here would mean the markup was escaped instead of rendered.
    expect(t.body().textContent).not.toContain('<br>');
    expect(t.body().querySelector('script')).toBeNull();
    // With no image at all this would be undefined and fail, so the image must remain and lose
    // only its handler.
    expect(t.body().querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('opened without parameters has an empty heading and body but its header still works', async () => {
    const t = await open({}, '42');
    expect(t.heading()).toBe('');
    expect(t.body().innerHTML).toBe('');
    expect(t.el.querySelector('ion-back-button')).not.toBeNull();
    expect(t.el.querySelector('header-nav .bell')).not.toBeNull();
    // Expects the header's one request, made with the stored id 42 in place.
    expect(t.requests).toEqual(['ws-seen.php?type=LASTSEEN']);
  });
});
