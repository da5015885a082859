package app.dravona.client;

import android.content.Intent;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(AddressLauncherPlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(UpiPaymentPlugin.class);
        registerPlugin(WebDataPlugin.class);
        super.onCreate(savedInstanceState);
        // The bridge has just loaded Capacitor's cookie plugin, which makes an accept-all,
        // WebView-backed cookie handler the process default; HttpURLConnection would keep and
        // resend backend cookies through it. Each new bridge loads that plugin again, always
        // here, before the page it serves can send anything, so this one place covers RawHttp.
        CookieHandler.setDefault(null);
        if (!BuildConfig.DEBUG) WebView.setWebContentsDebuggingEnabled(false);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        // The bridge also passes the launch intent through here, so a tap that starts the app is covered.
        PushTitleReceiver.addTo(this, intent);
        super.onNewIntent(intent);
    }
}
