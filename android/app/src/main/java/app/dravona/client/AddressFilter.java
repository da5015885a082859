package app.dravona.client;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.regex.Pattern;

/** The addresses the launcher opens: the dialer (tel:), a WhatsApp chat (whatsapp:) and web pages (https:). */
final class AddressFilter {

    enum Kind { DIAL, WHATSAPP, WEB }

    static final String REFUSED = "Only tel:, whatsapp: and https: addresses can be opened";

    // A dialable number: digits with the usual separators, "+" and the dialer's "*" and "#".
    private static final Pattern TEL = Pattern.compile("tel:(?:[0-9+*#().\\- ]|%[0-9A-Fa-f]{2}){1,64}");

    private AddressFilter() {}

    /** The kind of app that opens the address; refuses every other scheme and malformed addresses. */
    static Kind check(String address) {
        if (address == null || address.trim().isEmpty()) throw new IllegalArgumentException("No address given");
        URI uri;
        try {
            uri = new URI(address.trim());
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException("Not an address: " + e.getReason());
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        switch (scheme) {
            case "tel":
                if (!TEL.matcher("tel:" + uri.getRawSchemeSpecificPart()).matches()) {
                    throw new IllegalArgumentException("Not a phone number");
                }
                return Kind.DIAL;
            case "whatsapp":
                if (!"send".equals(uri.getHost())) throw new IllegalArgumentException("Not a WhatsApp chat address");
                return Kind.WHATSAPP;
            case "https":
                if (uri.getHost() == null || uri.getRawUserInfo() != null) {
                    throw new IllegalArgumentException("Not a web address");
                }
                return Kind.WEB;
            default:
                throw new IllegalArgumentException(REFUSED);
        }
    }
}
