package app.dravona.client;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens tel:, whatsapp: and https: addresses in the app that handles them, and refuses every
 * other scheme. Unlike a plain page navigation, it reports back when no installed app can
 * open the address.
 */
@CapacitorPlugin(name = "AddressLauncher")
public class AddressLauncherPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String address = call.getString("address");
        AddressFilter.Kind kind;
        try {
            kind = AddressFilter.check(address);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "UNSUPPORTED");
            return;
        }
        Uri uri = Uri.parse(address.trim());
        Intent intent = new Intent(kind == AddressFilter.Kind.DIAL ? Intent.ACTION_DIAL : Intent.ACTION_VIEW, uri);
        // Web pages open in a browser, never in an app that claims the link for itself.
        if (kind == AddressFilter.Kind.WEB) intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app found to open " + uri.getScheme() + " addresses", "NOT_FOUND", e);
        }
    }
}
