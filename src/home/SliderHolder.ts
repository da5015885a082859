import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { callOrTakeEarly } from '../backend/earlyCalls';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { config } from '../config';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { EarlyFetch } from '../state/earlyFetch';
import { keptMarkets } from '../state/keptMarkets';
import { homeTexts } from './texts';

/** The notice shown until the backend sends one, in English. */
export const DEFAULT_NOTICE = homeTexts.english.defaultNotice;

const titleOne = <T extends z.ZodMiniType>(value: T) => z.nullish(z.object({ title_one: z.nullish(value) }));

export const sliderDataSchema = z.object({
  slide_text: titleOne(z.string()),
  slider_images: z.nullish(z.array(z.object({ title_image: z.string() }))),
  whatsapp_number: titleOne(z.union([z.string(), z.number()])),
  app_share_url: titleOne(z.string()),
});

/** The home slider's pictures and notice text. */
export class SliderHolder extends ChangeNotifier {
  /** Null until the backend sent a notice: the default then reads in the language shown. */
  private notice: string | null = null;
  private images: string[] = [...config.defaultSliderImages];
  private fresh = false;
  /** The home tab's opening fetch, started as soon as a sign-in answers. */
  readonly opening = new EarlyFetch(() => this.fetchSlider());

  get noticeText(): string {
    return this.notice ?? textsOf(homeTexts).defaultNotice;
  }

  /** A copy of the image list. */
  get sliderImages(): string[] {
    return [...this.images];
  }

  /** Shows the pictures and notice kept on the device, unless a reply came this run. */
  restoreKept(): void {
    if (this.fresh) return;
    const kept = keptMarkets.entry('slider_text_image');
    const read = kept === null ? null : sliderDataSchema.safeParse(kept.data);
    if (!read?.success) return;
    const images = (read.data.slider_images ?? []).map((item) => item.title_image);
    this.showSlider(images, read.data.slide_text?.title_one ?? '');
  }

  /** Refreshes pictures, notice, support number and share link; a failure changes nothing. */
  async fetchSlider(): Promise<FetchOutcome> {
    const outcome = await callOrTakeEarly('slider_text_image');
    const decoded = decodeData(outcome, sliderDataSchema);
    if (!decoded.ok) {
      if (outcome.ok) logger.warn('slider reply unreadable', decoded.text);
      return outcomeOfFailure(decoded);
    }
    const data = decoded.value;
    this.fresh = true;
    if (outcome.ok) keptMarkets.put('slider_text_image', outcome.data);
    const phone = data.whatsapp_number?.title_one;
    if (phone !== undefined && phone !== null) this.store('phoneNumber', String(phone));
    const shareUrl = data.app_share_url?.title_one;
    if (shareUrl !== undefined && shareUrl !== null) this.store('appUrl', shareUrl);
    const images = (data.slider_images ?? []).map((item) => item.title_image);
    this.showSlider(images, data.slide_text?.title_one ?? '');
    return SUCCESS;
  }

  /** Applies a new image list and notice text; an empty one keeps what is shown. */
  showSlider(images: readonly string[], text: string): void {
    if (text !== '') this.notice = text;
    if (images.length > 0) this.images = [...images];
    this.notifyListeners();
  }

  private store(key: 'phoneNumber' | 'appUrl', value: string): void {
    void platform()
      .preferences.set(key, value)
      .catch((error) => logger.warn(`${key} could not be stored`, error));
  }
}
