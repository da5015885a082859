package app.dravona.client;

import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The text parts of a UPI payment: the upi://pay address handed to the payment app, and
 * the response text read back from it. Kept free of Android classes so it is unit-tested.
 */
final class UpiPayUri {

    /** The address fields, in the order they are written. */
    static final String[] FIELDS = {"pa", "pn", "am", "tn", "mc", "tid", "tr"};

    /** Response extras some apps send one by one instead of a single "response" text. */
    static final String[] RESPONSE_EXTRAS = {"txnId", "responseCode", "Status", "txnRef", "ApprovalRefNo"};

    private static final String HEX = "0123456789ABCDEF";

    private UpiPayUri() {}

    /** upi://pay with every field, a missing one written empty. */
    static String build(Map<String, String> values) {
        StringBuilder out = new StringBuilder("upi://pay?");
        for (int i = 0; i < FIELDS.length; i++) {
            if (i > 0) out.append('&');
            String value = values.get(FIELDS[i]);
            out.append(FIELDS[i]).append('=').append(encode(value == null ? "" : value));
        }
        return out.toString();
    }

    /** Percent-encodes all but the unreserved characters and "@" (payee ids keep their "@"). */
    static String encode(String value) {
        StringBuilder out = new StringBuilder();
        for (byte b : value.getBytes(StandardCharsets.UTF_8)) {
            int c = b & 0xff;
            boolean plain = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9')
                    || c == '-' || c == '.' || c == '_' || c == '~' || c == '@';
            if (plain) {
                out.append((char) c);
            } else {
                out.append('%').append(HEX.charAt(c >> 4)).append(HEX.charAt(c & 0xf));
            }
        }
        return out.toString();
    }

    /**
     * The response text: the app's "response" extra when it has one, else the separate
     * extras joined the same way; null when the app handed back nothing (cancelled).
     */
    static String response(String responseExtra, Map<String, String> extras) {
        if (responseExtra != null && !responseExtra.trim().isEmpty()) return responseExtra;
        Map<String, String> found = new LinkedHashMap<>();
        for (String key : RESPONSE_EXTRAS) {
            String value = extras.get(key);
            if (value != null) found.put(key, value);
        }
        if (found.isEmpty()) return null;
        StringBuilder out = new StringBuilder();
        for (Map.Entry<String, String> entry : found.entrySet()) {
            if (out.length() > 0) out.append('&');
            out.append(entry.getKey()).append('=').append(encode(entry.getValue()));
        }
        return out.toString();
    }
}
