package com.zrt.lqc;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * All-files access (MANAGE_EXTERNAL_STORAGE, Android 11 and later) for package downloads into the
 * shared download folder (src/platform/storagePermission.ts): read it, or open the system's
 * settings screen for it and read it again when the user comes back. Below Android 11 there is no
 * such access; the layer asks for the storage permission there instead.
 */
@CapacitorPlugin(name = "LqcAllFilesAccess")
public class AllFilesAccessPlugin extends Plugin {

    @PluginMethod
    public void isGranted(PluginCall call) {
        answer(call);
    }

    @PluginMethod
    public void request(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R || granted()) {
            answer(call);
            return;
        }
        Intent own = new Intent(
            Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION,
            Uri.parse("package:" + getContext().getPackageName())
        );
        try {
            startActivityForResult(call, own, "afterSettings");
        } catch (ActivityNotFoundException e) {
            // some systems offer only the list of all apps
            try {
                startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION), "afterSettings");
            } catch (ActivityNotFoundException none) {
                // and some neither: the access cannot be asked for there (the layer reads it as refused)
                call.unavailable("no settings screen for all-files access");
            }
        }
    }

    @ActivityCallback
    private void afterSettings(PluginCall call, ActivityResult result) {
        answer(call);
    }

    private boolean granted() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager();
    }

    private void answer(PluginCall call) {
        JSObject reply = new JSObject();
        reply.put("granted", granted());
        call.resolve(reply);
    }
}
