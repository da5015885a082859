package app.dravona.client;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;

/** Reads a reply body up to a fixed size; anything larger ends as a transport failure. */
final class ReplyLimit {

    /** No backend reply comes near this; a larger one is a fault, not something to buffer. */
    static final int MAX_BYTES = 5 * 1024 * 1024;

    static final class TooLarge extends IOException {
        private static final long serialVersionUID = 1L;

        TooLarge(int limit) {
            super("The reply is larger than " + describe(limit) + " and was not read");
        }
    }

    private ReplyLimit() {}

    /**
     * All bytes of the stream, at most {@code limit}. {@code declaredLength} is the reply's
     * Content-Length (-1 when unknown): a larger declared length is refused before reading.
     */
    static byte[] read(InputStream stream, long declaredLength, int limit) throws IOException {
        try (InputStream in = stream) {
            if (declaredLength > limit) throw new TooLarge(limit);
            int initial = declaredLength > 0 ? (int) declaredLength : 8192;
            ByteArrayOutputStream out = new ByteArrayOutputStream(initial);
            byte[] buffer = new byte[8192];
            int total = 0;
            int read;
            while ((read = in.read(buffer)) != -1) {
                total += read;
                if (total > limit) throw new TooLarge(limit);
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }

    static String describe(int limit) {
        if (limit % (1024 * 1024) == 0) return (limit / (1024 * 1024)) + " MB";
        if (limit % 1024 == 0) return (limit / 1024) + " KB";
        return limit + " bytes";
    }
}
