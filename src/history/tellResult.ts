import { appNotices } from '../controls/appNotices';
import { navigation } from '../controls/navigation';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { MarketsHolder } from '../markets';
import { platform } from '../platform';
import { getHolder } from '../state/registry';
import type { BidsDecided } from './bidsDecided';
import { historyTexts } from './texts';

/** Whether a check may also post to the notification area (a return to the foreground, a push). */
export type Occasion = 'screen' | 'return';

let lastNotificationId = 0;

function familyTitle(categoryId: number): string {
  const family = getHolder(MarketsHolder).markets.find((m) => m.id === categoryId);
  return family?.name ?? '';
}

export async function tell(decided: BidsDecided, occasion: Occasion): Promise<void> {
  const t = textsOf(historyTexts);
  const { categoryId, game, won, lines } = decided;
  const title = familyTitle(categoryId) || game.name;
  appNotices.show({
    id: `result|${categoryId}|${game.id}`,
    tone: won ? 'good' : 'bad',
    lines,
    action: {
      label: won ? t.openWinHistory : t.openBidHistory,
      onPress: () =>
        navigation.push(won ? 'win_history_screen' : 'bid_history_screen', { categoryId, title }),
    },
  });
  const notifications = platform().localNotifications;
  if (occasion === 'return' && notifications.forAppNotices) {
    try {
      // Seconds like a push message's, but never one id twice: two games told together both stay.
      lastNotificationId = Math.max(lastNotificationId + 1, Math.floor(Date.now() / 1000));
      await notifications.show({ id: lastNotificationId, title: lines[0], body: lines[1] });
    } catch (error) {
      logger.warn('result notification not posted', error);
    }
  }
}
