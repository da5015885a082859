/*
 * Runs `SliderHolder` against a fake backend and fake preferences, checking both what it shows and
 * what it stores. A test queues an answer for `slider_text_image`, awaits `fetchSlider`, then
 * flushes before reading preferences. The seeded phone number and link make an unwanted write
 * visible.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { config } from '../config';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { DEFAULT_NOTICE, SliderHolder } from './SliderHolder';

serveBackend();

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  fakes = installFakes({ preferences: { token: 'T', phoneNumber: '911', appUrl: 'https://old' } });
});

/**
 * The support number is numeric here: the schema takes a string or a number, and the holder stores
 * it as text.
 */
const reply = {
  slide_text: { title_one: 'Big <b>news</b>' },
  slider_images: [{ title_image: 'https://cdn/1.png' }, { title_image: 'https://cdn/2.png' }],
  whatsapp_number: { title_one: 919812345678 },
  app_share_url: { title_one: 'https://share/app' },
};

/**
 * `fetchSlider` starts its preference writes without awaiting them, so it can resolve first; a
 * zero timeout lets pending promise callbacks run before stored values are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts with the default notice and pictures', () => {
  const holder = new SliderHolder();
  expect(holder.noticeText).toBe(DEFAULT_NOTICE);
  expect(holder.noticeText).toContain('contact on  the whatsapp.');
  expect(holder.sliderImages).toEqual(config.defaultSliderImages);
  expect(holder.sliderImages).toHaveLength(4);
});

it('applies a reply and stores the support number and share link', async () => {
  answer('slider_text_image', ok(reply));
  const holder = new SliderHolder();
  const listener = vi.fn();
  holder.addListener(listener);
  await holder.fetchSlider();
  await flush();
  expect(holder.noticeText).toBe('Big <b>news</b>');
  expect(holder.sliderImages).toEqual(['https://cdn/1.png', 'https://cdn/2.png']);
  expect(fakes.preferences.values.get('phoneNumber')).toBe('919812345678');
  expect(fakes.preferences.values.get('appUrl')).toBe('https://share/app');
  // Notice and pictures change together, in one `showSlider` call, so listeners hear once.
  expect(listener).toHaveBeenCalledTimes(1);
});

it('keeps pictures, notice and stored values that a reply leaves empty or out', async () => {
  answer('slider_text_image', ok(reply));
  const holder = new SliderHolder();
  await holder.fetchSlider();
  answer('slider_text_image', ok({ slide_text: { title_one: '' }, slider_images: [] }));
  // Altered between the fetches: if the second one wrote the first reply's number again, 922 would
  // turn back into 919812345678.
  fakes.preferences.values.set('phoneNumber', '922');
  await holder.fetchSlider();
  await flush();
  expect(holder.noticeText).toBe('Big <b>news</b>');
  expect(holder.sliderImages).toEqual(['https://cdn/1.png', 'https://cdn/2.png']);
  expect(fakes.preferences.values.get('phoneNumber')).toBe('922');
});

// The HTTP 500 and false-status cases carry a well-formed body, so good data alone must not be
// enough. In the last two, one wrongly typed field rejects the whole reply, including its valid
// number and link.
it.each<[string, Reply]>([
  ['HTTP 500', { json: { status: true, data: reply }, status: 500 }],
  ['status false', { json: { status: false, data: reply } }],
  ['a dropped connection', { error: true }],
  ['a picture address that is a number', ok({ ...reply, slider_images: [{ title_image: 5 }] })],
  ['a notice that is a number', ok({ ...reply, slide_text: { title_one: 5 } })],
])('changes nothing on %s', async (_case, failure) => {
  answer('slider_text_image', failure);
  const holder = new SliderHolder();
  const listener = vi.fn();
  holder.addListener(listener);
  await holder.fetchSlider();
  await flush();
  expect(holder.noticeText).toBe(DEFAULT_NOTICE);
  expect(holder.sliderImages).toEqual(config.defaultSliderImages);
  expect(fakes.preferences.values.get('phoneNumber')).toBe('911');
  expect(fakes.preferences.values.get('appUrl')).toBe('https://old');
  expect(listener).not.toHaveBeenCalled();
});
