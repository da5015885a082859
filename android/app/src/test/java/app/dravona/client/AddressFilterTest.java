package app.dravona.client;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import org.junit.Test;

public class AddressFilterTest {

    @Test
    public void opensTheThreeKindsOfAddress() {
        Object[][] cases = {
            {"tel:919000000000", AddressFilter.Kind.DIAL},
            {"tel:+91%2090000%2000000", AddressFilter.Kind.DIAL},
            {"TEL:*123#", AddressFilter.Kind.DIAL},
            {"whatsapp://send?phone=919000000000&text=hello", AddressFilter.Kind.WHATSAPP},
            {"https://dravona.app/download", AddressFilter.Kind.WEB},
        };
        for (Object[] row : cases) assertEquals((String) row[0], row[1], AddressFilter.check((String) row[0]));
    }

    @Test
    public void refusesEverythingElseWithAClearText() {
        String[][] cases = {
            {"http://dravona.app", AddressFilter.REFUSED},
            {"intent://scan#Intent;scheme=zxing;end", AddressFilter.REFUSED},
            {"file:///sdcard/secret.txt", AddressFilter.REFUSED},
            {"content://app.dravona.client.fileprovider/x", AddressFilter.REFUSED},
            {"javascript:alert(1)", AddressFilter.REFUSED},
            {"upi://pay?pa=a@b", AddressFilter.REFUSED},
            {"sms:123", AddressFilter.REFUSED},
            {"919000000000", AddressFilter.REFUSED},
            {"tel:abc", "Not a phone number"},
            {"tel:", "Not an address: Expected scheme-specific part"},
            {"whatsapp://call?phone=1", "Not a WhatsApp chat address"},
            {"https://user@evil.test/", "Not a web address"},
            {"", "No address given"},
            {null, "No address given"},
        };
        for (String[] row : cases) {
            try {
                AddressFilter.check(row[0]);
                fail("opened " + row[0]);
            } catch (IllegalArgumentException e) {
                assertEquals(row[0], row[1], e.getMessage());
            }
        }
    }
}
