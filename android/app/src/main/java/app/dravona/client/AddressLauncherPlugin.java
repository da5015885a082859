package app.dravona.client;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens tel: and whatsapp: addresses in the app that handles them. Unlike a plain page
 * navigation, it reports back when no installed app can open the address.
 */
@CapacitorPlugin(name = "AddressLauncher")
public class AddressLauncherPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String address = call.getString("address");
        if (address == null || address.isEmpty()) {
            call.reject("No address given");
            return;
        }
        Uri uri = Uri.parse(address);
        String scheme = uri.getScheme();
        if (!"tel".equals(scheme) && !"whatsapp".equals(scheme)) {
            call.reject("Unsupported address");
            return;
        }
        Intent intent = new Intent("tel".equals(scheme) ? Intent.ACTION_DIAL : Intent.ACTION_VIEW, uri);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app found to open " + scheme + " addresses", "NOT_FOUND", e);
        }
    }
}
