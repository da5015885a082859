package app.dravona.client;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import org.junit.Test;

public class BackendOriginTest {

    private static final BackendOrigin RELEASE = BackendOrigin.parse("https://api.example.com/", true);

    private static String refusal(Runnable action) {
        try {
            action.run();
        } catch (IllegalArgumentException e) {
            return e.getMessage();
        }
        fail("expected a refusal");
        return null;
    }

    @Test
    public void readsTheOriginSetting() {
        Object[][] cases = {
            // origin, release build, origin as read (null: refused)
            {"https://api.example.com", true, "https://api.example.com"},
            {"HTTPS://API.Example.com:443/", true, "https://api.example.com"},
            {"https://api.example.com:8443", true, "https://api.example.com:8443"},
            {"http://10.0.2.2:8787", false, "http://10.0.2.2:8787"},
            {"http://api.example.com", true, null},
            {"ftp://api.example.com", false, null},
            {"https://api.example.com/public", true, null},
            {"https://user@api.example.com", true, null},
            {"https://api.example.com?x=1", true, null},
            {"", true, null},
            {null, false, null},
        };
        for (Object[] row : cases) {
            String origin = (String) row[0];
            boolean release = (Boolean) row[1];
            if (row[2] == null) {
                refusal(() -> BackendOrigin.parse(origin, release));
            } else {
                assertEquals(origin, row[2], BackendOrigin.parse(origin, release).origin());
            }
        }
    }

    @Test
    public void acceptsOnlyApiCallsOnTheOrigin() {
        String[] accepted = {
            "https://api.example.com/public/api/v1/user_balance",
            "https://API.example.com:443/public/api/v1/update/password",
            "https://api.example.com/public/api/v1/pin-login",
        };
        for (String address : accepted) assertEquals(address, RELEASE.check(address).toString());
        String[] refused = {
            "http://api.example.com/public/api/v1/user_balance",
            "https://api.example.com:8443/public/api/v1/user_balance",
            "https://api.example.com.evil.test/public/api/v1/user_balance",
            "https://api.example.com@evil.test/public/api/v1/user_balance",
            "https://evil.test/public/api/v1/user_balance",
            "https://api.example.com/public/api/v1/../../admin",
            "https://api.example.com/public/api/v1/%2e%2e/admin",
            "https://api.example.com/public/api/v1/",
            "https://api.example.com/other",
            "https://api.example.com/public/api/v1/rules?x=1",
            "https://api.example.com/public/api/v1/rules#top",
            "file:///data/data/app.dravona.client/shared_prefs/x.xml",
            "not an address",
            null,
        };
        for (String address : refused) refusal(() -> RELEASE.check(address));
    }

    @Test
    public void aRefusalNamesTheOriginNotTheWholeAddress() {
        String text = refusal(() -> RELEASE.check("https://evil.test/public/api/v1/login"));
        assertTrue(text, text.startsWith("Only the app's backend can be called"));
        assertTrue(text, text.endsWith("https://evil.test"));
    }
}
