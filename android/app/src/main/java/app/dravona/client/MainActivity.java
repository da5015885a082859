package app.dravona.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(AddressLauncherPlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(UpiPaymentPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
