import * as z from 'zod/mini';
import { isText, nameText } from './Game';

/** The fixed family (category) ids; any id other than the first two is a Gali Diswar family. */
export const MAIN_MARKETS = 46;
export const STARLINE = 47;
export const GALI_DISWAR = 48;

export type Family = 'main' | 'starline' | 'gali';

export function familyOf(categoryId: number): Family {
  if (categoryId === MAIN_MARKETS) return 'main';
  if (categoryId === STARLINE) return 'starline';
  return 'gali';
}

/** One market family, immutable once read. */
export interface MarketFamily {
  readonly id: number;
  readonly name: string;
  readonly is_time_out: boolean;
}

export const marketFamilySchema = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    Name: z.optional(z.unknown()),
    image: z.nullish(z.string()),
    is_time_out: z.optional(z.unknown()),
  }),
  z.transform(
    (raw): MarketFamily => ({
      id: raw.id ?? -1,
      name: nameText(raw.Name),
      is_time_out: isText(raw.is_time_out, 'closed'),
    }),
  ),
);

/** A families reply's `data`: a list of family objects, or absent/null. */
export const marketFamiliesSchema = z.nullish(z.array(marketFamilySchema));
