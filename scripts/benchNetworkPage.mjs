// The network bench's work inside the page: when the rows show, what came over the network, the
// floor that traffic sets, and the PIN typed as a player types it.

// About what starting the code and drawing the rows take, beside round trips and bytes.
const START_AND_DRAWING_MS = 850;
// A run that never shows its rows ends here.
export const RUN_TIMEOUT_MS = 60_000;

// Runs in the page from its start: the moment the first market row (kept or fresh) is drawn,
// visible and what a tap reaches, and the moment a row drawn from a reply is.
export function watchRows() {
  const check = () => {
    const list = document.querySelector('[data-testid="family-list"], [data-testid="kept-markets"]');
    const row = list?.querySelector('[data-testid="family-row"], [data-testid="kept-family"]');
    const box = row?.getBoundingClientRect();
    if (row && box && box.height > 0 && box.top < window.innerHeight) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 24));
      if (hit && row.contains(hit)) {
        window.firstRowAt ??= performance.now();
        if (!list.hasAttribute('data-kept') && list.dataset.testid === 'family-list') {
          window.freshRowAt ??= performance.now();
        }
      }
    }
    if (window.freshRowAt === undefined || window.firstRowAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Runs in the page: what arrived over the network until `until` (ms from navigation).
export function traffic(until) {
  const nav = performance.getEntriesByType('navigation')[0];
  const entries = [nav, ...performance.getEntriesByType('resource')].filter(
    (entry) => entry && entry.responseEnd <= until + 1,
  );
  return entries.map((entry) => ({
    name: entry === nav ? 'document' : new URL(entry.name).pathname,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.transferSize ?? 0,
    encoded: entry.encodedBodySize ?? 0,
  }));
}

/**
 * The floor of one run: the round trips on its way to the rows (the navigation, each wave of
 * files fetched after the one before had arrived, and the calls: only those that reached the
 * network, a cached file costs none), the bytes it received over the bandwidth, and the start
 * and drawing.
 */
export function floorOf(requests, network) {
  const fromNetwork = requests.filter((request) => request.bytes > 0);
  // Waves: a request that started after every earlier wave had ended opens a new one.
  let waves = 0;
  let waveEnd = -1;
  for (const request of [...fromNetwork].sort((a, b) => a.start - b.start)) {
    if (request.start >= waveEnd) {
      waves += 1;
      waveEnd = request.end;
    } else {
      waveEnd = Math.max(waveEnd, request.end);
    }
  }
  // A new connection's handshake is one more round trip.
  const roundTrips = waves + (fromNetwork.length > 0 ? 1 : 0);
  const bytes = fromNetwork.reduce((sum, request) => sum + request.bytes, 0);
  const ms = roundTrips * network.latencyMs + (bytes * 8) / network.downKbps + START_AND_DRAWING_MS;
  return { ms, roundTrips, bytes };
}

// Runs in the page: taps a PIN key where a player would, on whichever of the live screen and the
// frame the page draws before any code (which records it for the live screen) lies on top at the
// key; false while no key shows.
function tapKey(digit) {
  const live = document.querySelector('[data-testid="pin-screen"]');
  const keys = [
    live
      ? [...live.querySelectorAll('.pin-key')].find((button) => button.textContent?.trim() === digit)
      : null,
    document.querySelector(`#first-frame [data-frame-digit="${digit}"]`),
  ];
  const key = keys.find((candidate) => {
    if (!candidate) return false;
    const box = candidate.getBoundingClientRect();
    if (box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && candidate.contains(top);
  });
  if (!key) return false;
  window.lastKeyAt = performance.now();
  key.click();
  return true;
}

/** Types the PIN as soon as its keys show; resolves with the time of the last key (ms from navigation). */
export async function typePinOnFrame(page, pin) {
  for (const digit of pin) {
    await page.waitForFunction(tapKey, digit, { timeout: RUN_TIMEOUT_MS, polling: 'raf' });
  }
  return page.evaluate(() => window.lastKeyAt);
}
