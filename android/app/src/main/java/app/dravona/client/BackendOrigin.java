package app.dravona.client;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The one backend origin this build talks to, and the check every native request passes:
 * same scheme, host and port, a path below the API prefix, nothing else. Free of Android
 * classes so it is unit-tested on a plain JVM.
 */
final class BackendOrigin {

    static final String API_PREFIX = "/public/api/v1/";
    // The catalogue's paths are lower-case words joined by "_", "-" and "/".
    private static final Pattern API_PATH = Pattern.compile("/public/api/v1/[A-Za-z0-9_-]+(/[A-Za-z0-9_-]+)*");

    private final String scheme;
    private final String host;
    private final int port;

    private BackendOrigin(String scheme, String host, int port) {
        this.scheme = scheme;
        this.host = host;
        this.port = port;
    }

    /**
     * Reads the build's origin setting ("https://api.example.com", optionally with a port).
     * A release build accepts only https.
     */
    static BackendOrigin parse(String origin, boolean release) {
        if (origin == null || origin.trim().isEmpty()) {
            throw new IllegalArgumentException("This build has no backend origin (VITE_BACKEND_ORIGIN)");
        }
        String text = origin.trim();
        while (text.endsWith("/")) text = text.substring(0, text.length() - 1);
        URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException("The backend origin is not an address: " + origin);
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !(scheme.equals("http") && !release)) {
            throw new IllegalArgumentException(release
                    ? "A release build needs an https backend origin, not " + origin
                    : "The backend origin must be http or https: " + origin);
        }
        if (uri.getHost() == null || uri.getRawUserInfo() != null || !isEmpty(uri.getRawPath())
                || uri.getRawQuery() != null || uri.getRawFragment() != null) {
            throw new IllegalArgumentException("The backend origin must be scheme://host[:port] only: " + origin);
        }
        return new BackendOrigin(scheme, uri.getHost().toLowerCase(Locale.ROOT), effectivePort(scheme, uri.getPort()));
    }

    /** The address as a URI when it is an API call on this origin; otherwise a clear refusal. */
    URI check(String address) {
        if (address == null) throw new IllegalArgumentException("No address given");
        URI uri;
        try {
            uri = new URI(address);
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException("Not an address: " + address);
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        String host = uri.getHost() == null ? "" : uri.getHost().toLowerCase(Locale.ROOT);
        boolean sameOrigin = scheme.equals(this.scheme) && host.equals(this.host)
                && effectivePort(scheme, uri.getPort()) == port && uri.getRawUserInfo() == null;
        if (!sameOrigin) {
            throw new IllegalArgumentException("Only the app's backend can be called, not " + originOf(uri));
        }
        String path = uri.getRawPath();
        if (path == null || !API_PATH.matcher(path).matches() || uri.getRawQuery() != null
                || uri.getRawFragment() != null) {
            throw new IllegalArgumentException("Not a backend call: " + path);
        }
        return uri;
    }

    String origin() {
        boolean defaultPort = port == effectivePort(scheme, -1);
        return scheme + "://" + (host.contains(":") ? "[" + host + "]" : host) + (defaultPort ? "" : ":" + port);
    }

    private static String originOf(URI uri) {
        String scheme = uri.getScheme() == null ? "?" : uri.getScheme();
        String host = uri.getHost() == null ? "?" : uri.getHost();
        return scheme + "://" + host + (uri.getPort() == -1 ? "" : ":" + uri.getPort());
    }

    private static int effectivePort(String scheme, int port) {
        if (port != -1) return port;
        return scheme.equals("https") ? 443 : 80;
    }

    private static boolean isEmpty(String text) {
        return text == null || text.isEmpty();
    }
}
