package app.dravona.client;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class RequestRulesTest {

    private static Map<String, String> headers(String... namesAndValues) {
        Map<String, String> out = new LinkedHashMap<>();
        for (int i = 0; i < namesAndValues.length; i += 2) out.put(namesAndValues[i], namesAndValues[i + 1]);
        return out;
    }

    @Test
    public void passesTheThreeHeadersOfABackendCall() {
        Map<String, String> expected = headers(
                "Authorization", "Bearer abc",
                "Content-Type", "application/json; charset=utf-8",
                "Idempotency-Key", "0f8fad5b-d9cb-469f-a165-70867728950e");
        assertEquals(expected, RequestRules.headers(headers(
                "authorization", "Bearer abc",
                "CONTENT-TYPE", "application/json; charset=utf-8",
                "idempotency-key", "0f8fad5b-d9cb-469f-a165-70867728950e")));
        assertEquals(headers(), RequestRules.headers(headers()));
    }

    @Test
    public void refusesEveryOtherHeaderAndSplitValues() {
        Map<?, ?>[] refused = {
            headers("Cookie", "session=1"),
            headers("Authorization", "Bearer a", "Host", "evil.test"),
            headers("X-Forwarded-For", "127.0.0.1"),
            headers("Authorization", "Bearer a\r\nCookie: session=1"),
            headers("Content-Type", "text/plain\n"),
            headers("Idempotency-Key", "k\r\nCookie: session=1"),
        };
        for (Map<?, ?> asked : refused) {
            try {
                @SuppressWarnings("unchecked")
                Map<String, String> typed = (Map<String, String>) asked;
                RequestRules.headers(typed);
                fail("passed " + asked);
            } catch (IllegalArgumentException expected) {
                // refused
            }
        }
    }

    @Test
    public void theTimeOutNeverOutlastsTheBuildSetting() {
        long[][] cases = {
            // asked, configured, used
            {30000, 30000, 30000},
            {5000, 30000, 5000},
            {120000, 30000, 30000},
            {0, 30000, 30000},
            {-1, 30000, 30000},
            {Long.MAX_VALUE, 30000, 30000},
        };
        for (long[] row : cases) {
            assertEquals(row[2], RequestRules.timeoutMs(row[0], (int) row[1]));
        }
    }
}
