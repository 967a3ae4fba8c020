package com.getcapacitor;

import android.content.Context;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public class Bridge {
    private final AppCompatActivity context;
    private final WebView webView;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();

    /** Test side: the state of each permission alias, and what the user answers a prompt. */
    public final Map<String, PermissionState> permissionStates = new HashMap<>();

    public PermissionState answerToPrompt = PermissionState.DENIED;

    /** Test side: the aliases prompted for, in order. */
    public final List<String> prompts = new ArrayList<>();

    /** Test side: each event a plugin sent the page, in order. */
    public final List<Event> events = new ArrayList<>();

    public static final class Event {
        public final String pluginId;
        public final String eventName;
        public final JSObject data;

        Event(String pluginId, String eventName, JSObject data) {
            this.pluginId = pluginId;
            this.eventName = eventName;
            this.data = data;
        }
    }

    private Bridge(AppCompatActivity context, List<Class<? extends Plugin>> pluginClasses) {
        this.context = context;
        // As Capacitor's layout: the web view alone in the activity's content (a
        // CoordinatorLayout there), made before any plugin loads.
        FrameLayout content = new FrameLayout(context);
        webView = new WebView(context);
        content.addView(webView);
        ((ViewGroup) context.getWindow().getDecorView()).addView(content);
        for (Class<? extends Plugin> pluginClass : pluginClasses) {
            PluginHandle handle = new PluginHandle(this, pluginClass);
            plugins.put(handle.getId(), handle);
        }
    }

    public Context getContext() {
        return this.context;
    }

    public AppCompatActivity getActivity() {
        return this.context;
    }

    public WebView getWebView() {
        return this.webView;
    }

    /** The tests' thread stands for the main thread: the runnable runs at once, not posted. */
    public void executeOnMainThread(Runnable runnable) {
        runnable.run();
    }

    /** The plugin by the name the page calls it, as Capacitor registers it; null if none. */
    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    public static class Builder {
        private final AppCompatActivity activity;
        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();

        public Builder(AppCompatActivity activity) {
            this.activity = activity;
        }

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            this.plugins.add(plugin);
            return this;
        }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) {
            this.plugins.addAll(plugins);
            return this;
        }

        public Bridge create() {
            return new Bridge(activity, plugins);
        }
    }
}
