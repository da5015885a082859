package app.dravona.client;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ArrayBlockingQueue;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * One POST to the app's backend with the reply body handed back as its raw bytes (Base64).
 * The page decodes it itself, by the charset the reply names, and reads numbers with their
 * own digits. Only the build's backend origin is called (https in release builds), with the
 * headers RequestRules allows, no cookies, a bounded reply and the build's time-out.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    // As many parallel calls as a browser opens to one host; a queue for bursts, then refusal.
    private static final int THREADS = 6;
    private static final int QUEUED = 32;

    private final ThreadPoolExecutor executor = new ThreadPoolExecutor(
            THREADS, THREADS, 30, TimeUnit.SECONDS, new ArrayBlockingQueue<>(QUEUED));
    private final RequestRegistry<Pending> pending = new RequestRegistry<>();
    private BackendOrigin origin;
    private String originProblem;

    /** A request from the moment it is queued until its call is answered. */
    private static final class Pending {
        volatile HttpURLConnection connection;
        volatile boolean cancelled;
    }

    @Override
    public void load() {
        executor.allowCoreThreadTimeOut(true);
        try {
            origin = BackendOrigin.parse(BuildConfig.BACKEND_ORIGIN, !BuildConfig.DEBUG);
        } catch (IllegalArgumentException e) {
            originProblem = e.getMessage();
        }
    }

    @PluginMethod
    public void post(PluginCall call) {
        if (origin == null) {
            call.reject(originProblem);
            return;
        }
        URI address;
        Map<String, String> headers;
        try {
            address = origin.check(call.getString("url"));
            headers = RequestRules.headers(texts(call.getObject("headers", new JSObject())));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        String body = call.getString("body");
        Double asked = call.getDouble("timeoutMs");
        int timeoutMs = RequestRules.timeoutMs(asked == null ? 0 : asked.longValue(), BuildConfig.REQUEST_TIMEOUT_MS);
        // The page's random id of this request, by which it may cancel it.
        String id = call.getString("id");
        Pending request = new Pending();
        if (!pending.add(id, request)) {
            call.reject("Request id missing or in use");
            return;
        }
        try {
            executor.execute(() -> send(call, id, request, address, headers, body, timeoutMs));
        } catch (RejectedExecutionException e) {
            pending.finish(id, request);
            call.reject("Too many requests at once");
        }
    }

    /** The page gave up on a request (its abort signal): drop the connection instead of reading on. */
    @PluginMethod
    public void cancel(PluginCall call) {
        Pending request = pending.get(call.getString("id"));
        if (request != null) {
            request.cancelled = true;
            HttpURLConnection connection = request.connection;
            if (connection != null) connection.disconnect();
        }
        call.resolve();
    }

    private static Map<String, String> texts(JSObject object) {
        Map<String, String> out = new LinkedHashMap<>();
        Iterator<String> names = object.keys();
        while (names.hasNext()) {
            String name = names.next();
            out.put(name, object.optString(name, ""));
        }
        return out;
    }

    private void send(PluginCall call, String id, Pending request, URI address, Map<String, String> headers, String body, int timeoutMs) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) address.toURL().openConnection();
            request.connection = connection;
            if (request.cancelled) throw new IOException("The request was cancelled");
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            connection.setInstanceFollowRedirects(false);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            byte[] payload = body == null ? new byte[0] : body.getBytes(StandardCharsets.UTF_8);
            connection.setDoOutput(true);
            // A fixed-length streaming body cannot be replayed, so a POST is never sent twice.
            connection.setFixedLengthStreamingMode(payload.length);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(payload);
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] data = stream == null
                    ? new byte[0]
                    : ReplyLimit.read(stream, connection.getContentLengthLong(), ReplyLimit.MAX_BYTES);
            JSObject result = new JSObject();
            result.put("status", status);
            String contentType = connection.getContentType();
            if (contentType != null) result.put("contentType", contentType);
            result.put("body", Base64.encodeToString(data, Base64.NO_WRAP));
            call.resolve(result);
        } catch (Exception e) {
            String message = e.getMessage();
            call.reject(message != null ? message : e.getClass().getSimpleName());
        } finally {
            pending.finish(id, request);
            if (connection != null) connection.disconnect();
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        for (Pending request : pending.all()) {
            HttpURLConnection connection = request.connection;
            if (connection != null) connection.disconnect();
        }
    }
}
