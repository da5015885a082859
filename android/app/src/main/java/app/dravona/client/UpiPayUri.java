package app.dravona.client;

import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.regex.Pattern;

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

    // A payee id is "name@handle" (NPCI: letters, digits, ".", "-", "_" before the "@").
    private static final Pattern PAYEE_ID = Pattern.compile("[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,64}");
    private static final Pattern AMOUNT = Pattern.compile("[0-9]{1,9}(\\.[0-9]{1,2})?");
    private static final Pattern MERCHANT_CODE = Pattern.compile("([0-9]{4})?");
    private static final Pattern REFERENCE = Pattern.compile("[A-Za-z0-9._-]{1,35}");
    private static final int MAX_TEXT = 100;

    private UpiPayUri() {}

    /**
     * The upi://pay address after checking every part: a payee id, a payee name, an amount
     * above zero with at most two decimals, a note, an optional merchant code and the two
     * references. Refuses the payment with a clear text when any part is wrong.
     */
    static String checked(Map<String, String> values) {
        String payee = value(values, "pa");
        if (!PAYEE_ID.matcher(payee).matches()) throw refused("the payee UPI id is not valid");
        if (!isText(value(values, "pn"), 1)) throw refused("the payee name is missing or too long");
        String amount = value(values, "am");
        if (!AMOUNT.matcher(amount).matches() || Double.parseDouble(amount) <= 0) {
            throw refused("the amount must be above 0 with at most two decimals");
        }
        if (!isText(value(values, "tn"), 0)) throw refused("the note is too long");
        if (!MERCHANT_CODE.matcher(value(values, "mc")).matches()) throw refused("the merchant code is not valid");
        if (!REFERENCE.matcher(value(values, "tid")).matches() || !REFERENCE.matcher(value(values, "tr")).matches()) {
            throw refused("the transaction reference is not valid");
        }
        return build(values);
    }

    private static String value(Map<String, String> values, String field) {
        String value = values.get(field);
        return value == null ? "" : value;
    }

    /** Printable text of at most 100 characters: no control characters that an app could misread. */
    private static boolean isText(String text, int minLength) {
        if (text.length() < minLength || text.length() > MAX_TEXT) return false;
        for (int i = 0; i < text.length(); i++) {
            if (Character.isISOControl(text.charAt(i))) return false;
        }
        return true;
    }

    /**
     * The title of the list of payment apps: the page's text in the app's language, or the
     * English one when the page sends none or one that is not plain text.
     */
    static String chooserTitle(String asked) {
        String title = asked == null ? "" : asked.trim();
        return isText(title, 1) ? title : DEFAULT_CHOOSER_TITLE;
    }

    static final String DEFAULT_CHOOSER_TITLE = "Pay with";

    private static IllegalArgumentException refused(String why) {
        return new IllegalArgumentException("Invalid payment details: " + why);
    }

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
