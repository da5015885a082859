package app.dravona.client;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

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

    private static Map<String, String> payment(String... changes) {
        Map<String, String> values = new HashMap<>();
        values.put("pa", "payee@okbank");
        values.put("pn", "Dravona");
        values.put("am", "500.0");
        values.put("tn", "App payment");
        values.put("mc", "");
        values.put("tid", "1700000000123456");
        values.put("tr", "1700000000123");
        for (int i = 0; i < changes.length; i += 2) values.put(changes[i], changes[i + 1]);
        return values;
    }

    @Test
    public void checkedPartsMakeTheAddress() {
        String[][] accepted = {
            {},
            {"pa", "first.last-1_x@ok-hdfc.bank"},
            {"am", "1"},
            {"am", "99.99"},
            {"mc", "5411"},
            {"tn", ""},
            {"pn", "Dravona ₹ Pay & Co"},
        };
        for (String[] changes : accepted) {
            Map<String, String> values = payment(changes);
            assertEquals(UpiPayUri.build(values), UpiPayUri.checked(values));
        }
    }

    @Test
    public void refusesAWrongPartWithAClearText() {
        String[][] cases = {
            // field, value, the reason in the refusal
            {"pa", "", "the payee UPI id is not valid"},
            {"pa", "payee", "the payee UPI id is not valid"},
            {"pa", "payee@okbank&am=1", "the payee UPI id is not valid"},
            {"pa", "a b@okbank", "the payee UPI id is not valid"},
            {"pn", "", "the payee name is missing or too long"},
            {"pn", "Dravona\nPay", "the payee name is missing or too long"},
            {"am", "0", "the amount must be above 0 with at most two decimals"},
            {"am", "0.00", "the amount must be above 0 with at most two decimals"},
            {"am", "-5", "the amount must be above 0 with at most two decimals"},
            {"am", "1e3", "the amount must be above 0 with at most two decimals"},
            {"am", "10.005", "the amount must be above 0 with at most two decimals"},
            {"am", "NaN", "the amount must be above 0 with at most two decimals"},
            {"mc", "12", "the merchant code is not valid"},
            {"tid", "", "the transaction reference is not valid"},
            {"tr", "1&pa=evil@bank", "the transaction reference is not valid"},
        };
        for (String[] row : cases) {
            String value = row[1];
            try {
                UpiPayUri.checked(payment(row[0], value));
                fail("accepted " + row[0] + "=" + value);
            } catch (IllegalArgumentException e) {
                assertEquals(row[0] + "=" + value, "Invalid payment details: " + row[2], e.getMessage());
            }
        }
        StringBuilder longNote = new StringBuilder();
        for (int i = 0; i < 101; i++) longNote.append('x');
        try {
            UpiPayUri.checked(payment("tn", longNote.toString()));
            fail("accepted a note of 101 characters");
        } catch (IllegalArgumentException e) {
            assertEquals("Invalid payment details: the note is too long", e.getMessage());
        }
    }

    @Test
    public void theChooserTitleIsThePagesPlainTextOrTheEnglishOne() {
        String tooLong = new String(new char[101]).replace('\0', 'a');
        String[][] cases = {
            {"भुगतान के लिए ऐप चुनें", "भुगतान के लिए ऐप चुनें"},
            {"  Bezahlen mit  ", "Bezahlen mit"},
            {null, "Pay with"},
            {"   ", "Pay with"},
            {"Bezahlen\nmit", "Pay with"},
            {tooLong, "Pay with"},
        };
        for (String[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], UpiPayUri.chooserTitle(c[0]));
        }
    }
}
