/*
 * Gives the client-made failure texts in Hindi, keyed and typed after the English table, which is
 * imported as a type only.
 */
import type { Translation } from '../language/texts';
import type { backendTexts } from './texts';

export const backendHindi: Translation<(typeof backendTexts)['english']> = {
  somethingWentWrong: 'कुछ गलत हो गया',
  requestRefused: 'अनुरोध स्वीकार नहीं हुआ',
  timedOut: 'सर्वर ने समय पर जवाब नहीं दिया',
  networkError: (cause) => `नेटवर्क में गड़बड़ी: ${cause}`,
  unreadableReply: 'सर्वर का जवाब पढ़ा नहीं जा सका',
  unreadableReplyWith: (detail) => `सर्वर का जवाब पढ़ा नहीं जा सका: ${detail}`,
  // Hindi puts the place before its postposition: `data.0.id` comes out as "(data.0.id पर)".
  issueAt: (issue, where) => `${issue} (${where} पर)`,
  notAnObject: 'जवाब JSON ऑब्जेक्ट नहीं है',
  statusNotBoolean: 'जवाब में status नहीं है या वह true/false नहीं है',
};
