package app.dravona.client;

import android.webkit.CookieManager;
import android.webkit.WebStorage;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Clears what the WebView keeps for itself (cookies, web storage, cache), so nothing of a session survives logout. */
@CapacitorPlugin(name = "WebData")
public class WebDataPlugin extends Plugin {

    @PluginMethod
    public void clear(PluginCall call) {
        // WebView state belongs to the main thread.
        getBridge().executeOnMainThread(() -> {
            try {
                WebStorage.getInstance().deleteAllData();
                getBridge().getWebView().clearCache(true);
                CookieManager cookies = CookieManager.getInstance();
                cookies.removeAllCookies(removed -> {
                    cookies.flush();
                    call.resolve();
                });
            } catch (RuntimeException e) {
                call.reject("The web data could not be cleared: " + e.getMessage());
            }
        });
    }
}
