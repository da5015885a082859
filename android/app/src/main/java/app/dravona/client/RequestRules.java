package app.dravona.client;

import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/** What page script may set on a native backend request: three headers and a bounded time-out. */
final class RequestRules {

    /**
     * The only headers a backend call carries; cookies in particular never pass. Idempotency-Key
     * marks the sends of one bid slip, deposit report or withdraw request as one request.
     */
    private static final String[] ALLOWED_HEADERS = {"Authorization", "Content-Type", "Idempotency-Key"};

    private RequestRules() {}

    /** The headers under their standard names; refuses any other header or a value that could split one. */
    static Map<String, String> headers(Map<String, String> asked) {
        Map<String, String> out = new LinkedHashMap<>();
        for (Map.Entry<String, String> entry : asked.entrySet()) {
            String name = standardName(entry.getKey());
            if (name == null) throw new IllegalArgumentException("Header not allowed: " + entry.getKey());
            String value = entry.getValue() == null ? "" : entry.getValue();
            for (int i = 0; i < value.length(); i++) {
                char c = value.charAt(i);
                if (c == '\r' || c == '\n' || c == 0) {
                    throw new IllegalArgumentException("Header value not allowed: " + name);
                }
            }
            out.put(name, value);
        }
        return out;
    }

    /**
     * The time-out of one request: the page's value when it asks for one, never longer than
     * the build's own setting, so the native request ends no later than the page gives up.
     */
    static int timeoutMs(long asked, int configured) {
        if (asked <= 0 || asked > configured) return configured;
        return (int) asked;
    }

    private static String standardName(String name) {
        if (name == null) return null;
        for (String allowed : ALLOWED_HEADERS) {
            if (allowed.toLowerCase(Locale.ROOT).equals(name.trim().toLowerCase(Locale.ROOT))) return allowed;
        }
        return null;
    }
}
