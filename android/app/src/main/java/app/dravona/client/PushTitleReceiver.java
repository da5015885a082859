package app.dravona.client;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Bundle;
import android.util.Log;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Keeps the title and body of each push message as it arrives. While the app is in the
 * background the system shows a message's notification itself, and the tap that opens the
 * app carries only the message's data; MainActivity adds the kept title and body back to it.
 *
 * No public callback hands an app the notification part of a message the system showed, so
 * this reads the push service's own broadcast and its extras (google.message_id, gcm.n.title,
 * gcm.n.body, and their older gcm.notification.* names). Should an SDK update change them,
 * nothing is kept and the tap logs a warning (see README, "Device checklist").
 */
public class PushTitleReceiver extends BroadcastReceiver {

    private static final String TAG = "DravonaPush";

    /** Extras the web layer reads the tapped message's title and body from. */
    static final String TITLE_EXTRA = "dravona.title";
    static final String BODY_EXTRA = "dravona.body";

    private static final String STORE = "dravona_push_titles";
    private static final String ORDER = "order";
    private static final int KEPT = 20;

    @Override
    public void onReceive(Context context, Intent intent) {
        Bundle extras = intent.getExtras();
        if (extras == null) return;
        String id = text(extras, "google.message_id");
        String title = firstText(extras, "gcm.n.title", "gcm.notification.title");
        String body = firstText(extras, "gcm.n.body", "gcm.notification.body");
        if (id == null || (title == null && body == null)) return;
        try {
            JSONObject kept = new JSONObject();
            if (title != null) kept.put("title", title);
            if (body != null) kept.put("body", body);
            remember(context, id, kept);
        } catch (JSONException ignored) {
            // Nothing kept: the tap then posts nothing, as before.
        }
    }

    /** Adds the kept title and body to the intent of a tapped push notification. */
    static void addTo(Context context, Intent intent) {
        if (intent == null) return;
        Bundle extras = intent.getExtras();
        if (extras == null || extras.containsKey(TITLE_EXTRA)) return;
        String id = text(extras, "google.message_id");
        if (id == null) return;
        String kept = store(context).getString(id, null);
        if (kept == null) {
            Log.w(TAG, "No kept title or body for a tapped push message");
            return;
        }
        try {
            JSONObject message = new JSONObject(kept);
            if (message.has("title")) intent.putExtra(TITLE_EXTRA, message.getString("title"));
            if (message.has("body")) intent.putExtra(BODY_EXTRA, message.getString("body"));
        } catch (JSONException ignored) {
            // An unreadable entry adds nothing.
        }
    }

    // Only the last few messages are kept; older entries are dropped as new ones arrive.
    private static synchronized void remember(Context context, String id, JSONObject kept) throws JSONException {
        SharedPreferences prefs = store(context);
        JSONArray order = new JSONArray(prefs.getString(ORDER, "[]"));
        SharedPreferences.Editor editor = prefs.edit();
        JSONArray next = new JSONArray();
        for (int i = 0; i < order.length(); i++) {
            String old = order.getString(i);
            if (!old.equals(id)) next.put(old);
        }
        next.put(id);
        while (next.length() > KEPT) {
            editor.remove(next.getString(0));
            next.remove(0);
        }
        editor.putString(id, kept.toString());
        editor.putString(ORDER, next.toString());
        editor.commit();
    }

    private static SharedPreferences store(Context context) {
        return context.getApplicationContext().getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    private static String firstText(Bundle extras, String key, String oldKey) {
        String value = text(extras, key);
        return value != null ? value : text(extras, oldKey);
    }

    private static String text(Bundle extras, String key) {
        Object value = extras.get(key);
        return value == null ? null : value.toString();
    }
}
