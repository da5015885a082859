package app.dravona.client;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import org.junit.Test;

public class ReplyLimitTest {

    private static final int LIMIT = 1024;

    /** Counts the bytes handed out, so a refused reply shows how much was read. */
    private static final class CountingStream extends ByteArrayInputStream {
        int handedOut;
        boolean closed;

        CountingStream(int size) {
            super(new byte[size]);
        }

        @Override
        public synchronized int read(byte[] b, int off, int len) {
            int read = super.read(b, off, len);
            if (read > 0) handedOut += read;
            return read;
        }

        @Override
        public void close() throws IOException {
            closed = true;
            super.close();
        }
    }

    @Test
    public void readsRepliesUpToTheLimit() throws IOException {
        for (int size : new int[] {0, 1, LIMIT - 1, LIMIT}) {
            for (long declared : new long[] {-1, size}) {
                CountingStream stream = new CountingStream(size);
                assertEquals(size, ReplyLimit.read(stream, declared, LIMIT).length);
                assertEquals(true, stream.closed);
            }
        }
        byte[] body = {'{', '}'};
        assertArrayEquals(body, ReplyLimit.read(new ByteArrayInputStream(body), -1, LIMIT));
    }

    @Test
    public void aLargerReplyIsATransportFailure() {
        Object[][] cases = {
            // body size, declared length, most bytes that may be read before the refusal
            {LIMIT + 1, -1L, LIMIT + 8192},
            {LIMIT * 20, -1L, LIMIT + 8192},
            {LIMIT * 20, (long) LIMIT * 20, 0},
            // A declared length that understates the body does not lift the limit.
            {LIMIT * 20, 10L, LIMIT + 8192},
        };
        for (Object[] row : cases) {
            CountingStream stream = new CountingStream((Integer) row[0]);
            try {
                ReplyLimit.read(stream, (Long) row[1], LIMIT);
                fail("read a reply of " + row[0] + " bytes");
            } catch (ReplyLimit.TooLarge e) {
                assertEquals("The reply is larger than 1 KB and was not read", e.getMessage());
            } catch (IOException e) {
                fail(e.toString());
            }
            if (stream.handedOut > (Integer) row[2]) fail("read " + stream.handedOut + " bytes of " + row[0]);
            assertEquals(true, stream.closed);
        }
    }

    @Test
    public void theAppLimitIsFiveMegabytes() {
        assertEquals("5 MB", ReplyLimit.describe(ReplyLimit.MAX_BYTES));
    }

    @Test
    public void aFailingStreamStillCloses() {
        final boolean[] closed = {false};
        InputStream broken = new InputStream() {
            @Override
            public int read() throws IOException {
                throw new IOException("connection reset");
            }

            @Override
            public void close() {
                closed[0] = true;
            }
        };
        try {
            ReplyLimit.read(broken, -1, LIMIT);
            fail("read from a broken stream");
        } catch (IOException e) {
            assertEquals("connection reset", e.getMessage());
        }
        assertEquals(true, closed[0]);
    }
}
