/*
 * Tests the browser's network status with a mocked navigator.onLine and with events dispatched on
 * the window.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { WebNetworkInfo } from './network-info.web';

describe('WebNetworkInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, { connected: true, connectionType: 'wifi' }],
    [false, { connected: false, connectionType: 'none' }],
  ])('reports navigator.onLine = %s as a known connection type', async (onLine, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);

    expect(await new WebNetworkInfo().getStatus()).toEqual(expected);
  });

  it('announces offline and online events as disconnect and connect', async () => {
    // firstValueFrom subscribes at once, so the listeners are in place before the events below;
    // awaiting here instead would hang. toArray() emits when take(2) completes, giving both
    // statuses in order.
    const changes = firstValueFrom(new WebNetworkInfo().changes().pipe(take(2), toArray()));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));

    expect(await changes).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
    ]);
  });
});
