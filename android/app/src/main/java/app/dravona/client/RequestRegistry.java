package app.dravona.client;

import java.util.Collection;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The backend requests still on their way, by the id the page gave each, so the page can
 * cancel one. The page draws its ids at random, and one id is held by one live request only;
 * a request's end removes its own entry and never the entry of a later request with that id.
 * The registry lives as long as the plugin, across reloads of the page.
 */
final class RequestRegistry<T> {

    /** A random UUID's length is 36; anything much longer is not one of the page's ids. */
    static final int MAX_ID_LENGTH = 64;

    private final ConcurrentHashMap<String, T> live = new ConcurrentHashMap<>();

    /** Enters a request; false when the id is empty, too long, or held by a live request. */
    boolean add(String id, T request) {
        if (id == null || id.isEmpty() || id.length() > MAX_ID_LENGTH || request == null) return false;
        return live.putIfAbsent(id, request) == null;
    }

    /** The live request under this id, or null. */
    T get(String id) {
        return id == null ? null : live.get(id);
    }

    /** Removes this request's entry; an entry another request holds under the same id stays. */
    void finish(String id, T request) {
        if (id != null && request != null) live.remove(id, request);
    }

    /** The live requests, for dropping them all when the plugin goes. */
    Collection<T> all() {
        return live.values();
    }
}
