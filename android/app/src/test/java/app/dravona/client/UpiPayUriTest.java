package app.dravona.client;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class UpiPayUriTest {

    @Test
    public void buildsTheAddressWithEveryFieldInOrder() {
        Map<String, String> values = new HashMap<>();
        values.put("pa", "payee@okbank");
        values.put("pn", "Dravona Payments");
        values.put("am", "500.0");
        values.put("tn", "App payment");
        values.put("tid", "1700000000123456");
        values.put("tr", "1700000000123");
        assertEquals(
                "upi://pay?pa=payee@okbank&pn=Dravona%20Payments&am=500.0&tn=App%20payment&mc=&tid=1700000000123456&tr=1700000000123",
                UpiPayUri.build(values));
    }

    @Test
    public void encodesReservedAndNonAsciiCharacters() {
        assertEquals("a%26b%3Dc%2B%20%E2%82%B9", UpiPayUri.encode("a&b=c+ ₹"));
    }

    @Test
    public void prefersTheResponseText() {
        Map<String, String> extras = new HashMap<>();
        extras.put("Status", "FAILURE");
        assertEquals("Status=SUCCESS&ApprovalRefNo=1", UpiPayUri.response("Status=SUCCESS&ApprovalRefNo=1", extras));
    }

    @Test
    public void joinsSeparateExtrasWhenThereIsNoResponseText() {
        Map<String, String> extras = new HashMap<>();
        extras.put("ApprovalRefNo", "998877");
        extras.put("Status", "SUCCESS");
        extras.put("txnId", "T 1");
        assertEquals("txnId=T%201&Status=SUCCESS&ApprovalRefNo=998877", UpiPayUri.response("", extras));
    }

    @Test
    public void nothingHandedBackIsACancellation() {
        assertNull(UpiPayUri.response(null, new HashMap<>()));
    }
}
