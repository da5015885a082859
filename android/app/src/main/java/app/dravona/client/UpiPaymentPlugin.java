package app.dravona.client;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * Starts one UPI payment in the user's payment app (the standard upi://pay intent) and
 * resolves with the app's response text. The address is built here from checked parts, never
 * taken from the page. Rejects with INVALID_PAYMENT when a part is wrong, NO_UPI_APP when no
 * app can take the payment, and CANCELLED when the app returns without a response.
 */
@CapacitorPlugin(name = "UpiPayment")
public class UpiPaymentPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        Map<String, String> values = new HashMap<>();
        for (String field : UpiPayUri.FIELDS) {
            values.put(field, call.getString(field, ""));
        }
        String address;
        try {
            address = UpiPayUri.checked(values);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "INVALID_PAYMENT");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(address));
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("No UPI app found", "NO_UPI_APP");
            return;
        }
        try {
            String title = UpiPayUri.chooserTitle(call.getString("chooserTitle"));
            startActivityForResult(call, Intent.createChooser(intent, title), "paymentDone");
        } catch (ActivityNotFoundException e) {
            call.reject("No UPI app found", "NO_UPI_APP", e);
        }
    }

    @ActivityCallback
    private void paymentDone(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // Apps differ in the result code they set; the response text alone tells the outcome.
        Intent data = result.getData();
        String responseExtra = null;
        Map<String, String> extras = new HashMap<>();
        if (data != null) {
            responseExtra = data.getStringExtra("response");
            Bundle bundle = data.getExtras();
            if (bundle != null) {
                for (String key : UpiPayUri.RESPONSE_EXTRAS) {
                    Object value = bundle.get(key);
                    if (value != null) extras.put(key, String.valueOf(value));
                }
            }
        }
        String response = UpiPayUri.response(responseExtra, extras);
        if (response == null) {
            call.reject("Payment cancelled", "CANCELLED");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("response", response);
        call.resolve(ret);
    }
}
