package com.olvetra.mirvane;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.content.pm.InstallSourceInfo;
import android.content.pm.PackageManager;
import android.os.Build;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.ArrayDeque;
import java.util.TimeZone;

/**
 * The app's own native side: text other apps share into Mirvane (handed out once each), the
 * device's time zone, the store that installed the app, and links opened in other apps.
 */
@CapacitorPlugin(name = "MirvaneAppUpdates")
public class AppUpdatesPlugin extends Plugin {
    private static final ArrayDeque<String> waiting = new ArrayDeque<>();
    private static AppUpdatesPlugin current;

    @Override
    public void load() {
        current = this;
    }

    /** Called by the activity for its launch intent and every new one. */
    static void receive(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return;
        if (!"text/plain".equals(intent.getType())) return;
        String text = intent.getStringExtra(Intent.EXTRA_TEXT);
        if (text == null) return;
        synchronized (waiting) {
            waiting.add(text);
        }
        // The intent is used up: a recreated activity must not import it again.
        intent.setAction(null);
        AppUpdatesPlugin plugin = current;
        if (plugin != null) plugin.notifyListeners("sharedTextAvailable", new JSObject());
    }

    @PluginMethod
    public void takeSharedText(PluginCall call) {
        String text;
        synchronized (waiting) {
            text = waiting.poll();
        }
        JSObject result = new JSObject();
        result.put("text", text);
        call.resolve(result);
    }

    @PluginMethod
    public void timezone(PluginCall call) {
        JSObject result = new JSObject();
        result.put("timezone", TimeZone.getDefault().getID());
        call.resolve(result);
    }

    @PluginMethod
    public void installer(PluginCall call) {
        String store = null;
        try {
            PackageManager pm = getContext().getPackageManager();
            String name = getContext().getPackageName();
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                InstallSourceInfo info = pm.getInstallSourceInfo(name);
                store = info.getInstallingPackageName();
            } else {
                store = pm.getInstallerPackageName(name);
            }
        } catch (Exception ignored) {
            store = null;
        }
        JSObject result = new JSObject();
        result.put("installer", store);
        call.resolve(result);
    }

    /** A view intent on a link the app has already checked; false when no app takes it. */
    @PluginMethod
    public void openExternal(PluginCall call) {
        String url = call.getString("url");
        boolean opened = false;
        if (url != null) {
            String scheme = Uri.parse(url).getScheme();
            // The web side checks too; refuse here what could start components or read files.
            if ("http".equals(scheme) || "https".equals(scheme) || "mailto".equals(scheme) || "amzn".equals(scheme)) {
                Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
                intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                try {
                    getContext().startActivity(intent);
                    opened = true;
                } catch (ActivityNotFoundException ignored) {
                    opened = false;
                }
            }
        }
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }
}
