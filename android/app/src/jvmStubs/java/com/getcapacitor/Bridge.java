package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public class Bridge {
    private final AppCompatActivity context;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();

    /** Test side: the state of each permission alias, and what the user answers a prompt. */
    public final Map<String, PermissionState> permissionStates = new HashMap<>();

    public PermissionState answerToPrompt = PermissionState.DENIED;

    /** Test side: the aliases prompted for, in order. */
    public final List<String> prompts = new ArrayList<>();

    private Bridge(AppCompatActivity context, List<Class<? extends Plugin>> pluginClasses) {
        this.context = context;
        for (Class<? extends Plugin> pluginClass : pluginClasses) {
            PluginHandle handle = new PluginHandle(this, pluginClass);
            plugins.put(handle.getId(), handle);
        }
    }

    public Context getContext() {
        return this.context;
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
