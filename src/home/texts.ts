/*
 * Registers the home tab's English texts under the name 'home', the key by which textsOf looks up
 * a catalogue's translations. The keys and argument types here set the shape that translations
 * must follow.
 */
import { defineTexts, type Translation } from '../language/texts';

export const homeTexts = defineTexts('home', {
  withdrawPoints: 'WITHDRAW POINTS',
  addPoints: 'ADD POINTS',
  defaultNotice:
    'This is improtant announcement about the dravona by the admin. You can get the 24/7 support by contact on  the whatsapp.',
  vipNotice: 'Result will be upload once the result board updated. Thank you and keep patience,',
  previousSlide: 'Previous slide',
  pauseSlider: 'Pause slider and notice',
  nextSlide: 'Next slide',
  // Takes strings because slideText formats both numbers first.
  slidePlace: (place: string, count: string) => `Slide ${place} of ${count}`,
  // The words drawn on the pictures shipped with the app, read out in their place.
  slidePlayEveryDay: 'Play Every Day: main markets, open and close. Dravona',
  slideStarlineDraws: 'Starline Draws: every two hours, all day. Dravona',
  slideInstantWallet: 'Instant Wallet: add points through UPI. Dravona',
  slideGaliDiswar: 'Gali Diswar: left and right digit games. Dravona',
  slideTodaysResults: "Today's Results: every family, one board. Dravona",
  slideResultUpdates: 'Result Updates: published as they are declared. Dravona',
});

/**
 * Widens the literal English strings to plain string, so one type fits the texts of each language.
 */
export type HomeTexts = Translation<(typeof homeTexts)['english']>;
